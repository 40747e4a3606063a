/*
 * Draws `ion-button` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { kitElement } from './element';

export const IonButton = /*@__PURE__*/ kitElement('ion-button', defineCustomElement);
