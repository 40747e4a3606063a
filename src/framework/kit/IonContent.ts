/*
 * Draws `ion-content` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { kitElement } from './element';

export const IonContent = /*@__PURE__*/ kitElement('ion-content', defineCustomElement);
