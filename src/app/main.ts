import { createApp, defineAsyncComponent } from 'vue';
import { IonicOverlayHost } from '../framework/IonicOverlayHost';
import { resolveScreen } from '../framework/screenTable';
import { createBridges } from '../platform';
import { createPersistentStore } from '../platform/preferences';
import { StorageService } from '../service/StorageService';
import { NativeService } from '../utils/NativeService';
import './theme.css';
import { createEnv } from './createEnv';
import { MyApp } from './MyApp';
import MyAppView from './MyApp.vue';
import { routeFromHash } from './routes';
import { registerScreens } from './screens';
import { loadUiKit, loadUiKitAfterFirstPaint } from './uiKit';

async function start(): Promise<void> {
  const bridges = createBridges();
  const storage = new StorageService(createPersistentStore(bridges.platform.isNative()));
  // Storage is synchronous for its callers, so it is filled before anything reads it.
  await storage.hydrate();
  const overlays = new IonicOverlayHost();
  const env = createEnv({ storage, overlays, bridges });
  overlays.attach(env);
  registerScreens();

  const route = routeFromHash(window.location.hash);
  // A route names its screen through the table; one that cannot load leaves the welcome screen.
  const routeScreen = route && (await Promise.resolve(resolveScreen(route.screen)).catch(() => undefined));
  new MyApp(
    env,
    env.services.push,
    new NativeService(env),
    route && routeScreen && { screen: routeScreen, params: { query: route.query } },
  );

  const app = createApp(MyAppView, { root: env.navigation.root }).component(
    'scroll-to-top',
    defineAsyncComponent(() => import('../utils/ScrollToTopComponent.vue')),
  );
  app.mount('#app');
  // The welcome screen draws without the kit; a screen opened by its route needs it at once.
  if (routeScreen) void loadUiKit();
  else loadUiKitAfterFirstPaint();
}

void start();
