import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { BASE_PATH, createDemoApp } from './app';

function demoMiddleware(): Connect.NextHandleFunction {
  const app = createDemoApp({ control: process.env.TARN_DEMO_CONTROL === '1' });
  // Leave Node's own Request/Response alone: Vite shares this process.
  const listener = getRequestListener(app.fetch, { overrideGlobalObjects: false });
  return (req, res, next) => {
    const url = req.url ?? '';
    if (url === BASE_PATH || url.startsWith(`${BASE_PATH}/`) || url.startsWith(`${BASE_PATH}?`)) {
      listener(req, res).catch(next);
    } else {
      next();
    }
  };
}

/** Mounts the demo platform server on the dev and preview servers, at the platform's context path. */
export function demoServerPlugin(): Plugin {
  return {
    name: 'tarn-demo-server',
    configureServer(server) {
      server.middlewares.use(demoMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoMiddleware());
    },
  };
}
