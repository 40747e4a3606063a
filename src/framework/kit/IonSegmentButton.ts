/*
 * Draws `ion-segment-button` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { kitElement } from './element';

export const IonSegmentButton = /*@__PURE__*/ kitElement('ion-segment-button', defineCustomElement);
