/*
 * Draws `ion-datetime`; `v-model` sets `value` and reads it on `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { kitElement } from './element';

export const IonDatetime = /*@__PURE__*/ kitElement('ion-datetime', defineCustomElement, {
  prop: 'value',
  event: 'ionChange',
});
