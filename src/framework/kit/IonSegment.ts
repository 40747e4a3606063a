/*
 * Draws `ion-segment`; `v-model` sets `value` and reads it on `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { kitElement } from './element';

export const IonSegment = /*@__PURE__*/ kitElement('ion-segment', defineCustomElement, {
  prop: 'value',
  event: 'ionChange',
});
