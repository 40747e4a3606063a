import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { demoServerPlugin } from './demo-server/vite-plugin';
import { contentSecurityPolicy } from './src/app/securityPolicy';

// Ionic's component modules (and ionicons') do not declare themselves free of side effects, so
// without this the bundler would keep every module the kit's index names. They only define custom
// elements when asked to, which makes it safe to let the bundler drop the unused ones.
function ionicSideEffectFree(): Plugin {
  return {
    name: 'tarn-ionic-side-effect-free',
    enforce: 'pre',
    transform(_code, id) {
      if (/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || /[\\/]ionicons[\\/]components[\\/]/.test(id)) {
        return { code: _code, map: null, moduleSideEffects: false };
      }
      return null;
    },
  };
}

// The pages' security policy names the configured server addresses, so it is written at build
// (and serve) time from the same VITE_* settings the app reads.
function securityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy({ appServer: env.VITE_APP_SERVER, imgServer: env.VITE_IMG_SERVER });
  return {
    name: 'tarn-security-policy',
    transformIndexHtml: (html) => html.replaceAll('%TARN_CSP%', policy),
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), ionicSideEffectFree(), demoServerPlugin(), securityPolicy(mode)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        main: fileURLToPath(new URL('./main.html', import.meta.url)),
      },
    },
    chunkSizeWarningLimit: 1200,
  },
  server: { strictPort: true },
  preview: { strictPort: true },
}));
