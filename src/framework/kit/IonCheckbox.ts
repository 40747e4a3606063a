/*
 * Draws `ion-checkbox`; `v-model` sets `checked` and reads it back on `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { kitElement } from './element';

export const IonCheckbox = /*@__PURE__*/ kitElement('ion-checkbox', defineCustomElement, {
  prop: 'checked',
  event: 'ionChange',
});
