/*
 * Draws `ion-input`; `v-model` follows `value` on `ionInput`, not on `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { kitElement } from './element';

export const IonInput = /*@__PURE__*/ kitElement('ion-input', defineCustomElement, {
  prop: 'value',
  event: 'ionInput',
});
