/*
 * Draws `ion-fab-button` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { kitElement } from './element';

export const IonFabButton = /*@__PURE__*/ kitElement('ion-fab-button', defineCustomElement);
