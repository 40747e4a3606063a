/*
 * Draws `ion-radio-group`; `v-model` sets `value` and reads it back on `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { kitElement } from './element';

export const IonRadioGroup = /*@__PURE__*/ kitElement('ion-radio-group', defineCustomElement, {
  prop: 'value',
  event: 'ionChange',
});
