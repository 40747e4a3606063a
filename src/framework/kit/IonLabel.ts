/*
 * Draws `ion-label` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { kitElement } from './element';

export const IonLabel = /*@__PURE__*/ kitElement('ion-label', defineCustomElement);
