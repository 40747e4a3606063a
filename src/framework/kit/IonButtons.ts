/*
 * Draws `ion-buttons` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { kitElement } from './element';

export const IonButtons = /*@__PURE__*/ kitElement('ion-buttons', defineCustomElement);
