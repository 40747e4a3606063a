/*
 * Draws `ion-toggle`; `v-model` sets `checked` and reads it on `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { kitElement } from './element';

export const IonToggle = /*@__PURE__*/ kitElement('ion-toggle', defineCustomElement, {
  prop: 'checked',
  event: 'ionChange',
});
