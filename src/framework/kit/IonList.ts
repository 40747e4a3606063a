/*
 * Draws `ion-list` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { kitElement } from './element';

export const IonList = /*@__PURE__*/ kitElement('ion-list', defineCustomElement);
