/*
 * Draws `ion-item` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { kitElement } from './element';

export const IonItem = /*@__PURE__*/ kitElement('ion-item', defineCustomElement);
