/*
 * Draws `ion-radio`; it takes no `v-model`, which belongs to the group.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { kitElement } from './element';

export const IonRadio = /*@__PURE__*/ kitElement('ion-radio', defineCustomElement);
