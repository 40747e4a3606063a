// The kit's root and set-up, loaded while the welcome slides show: the first screen draws without
// them. The kit's elements come with the screens that draw them (framework/kit).
import { initialize } from '@ionic/core/components';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { IonApp } from '../framework/kit/IonApp';

export { IonApp };

export function installIonic(): void {
  // The kit hides elements it has not drawn yet unless told that they are drawn on the client.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'ios', backButtonText: '', swipeBackEnabled: false });
}
