/*
 * Draws `ion-icon` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { kitElement } from './element';

export const IonIcon = /*@__PURE__*/ kitElement('ion-icon', defineCustomElement);
