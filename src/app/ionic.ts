// The UI kit, loaded while the welcome slides show: the first screen draws without it, and its
// module carries every component wrapper that any screen uses.
import { IonApp, IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import type { App } from 'vue';

export { IonApp };

export function installIonic(app: App): void {
  app.use(IonicVue, { mode: 'ios', backButtonText: '', swipeBackEnabled: false });
}
