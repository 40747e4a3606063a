/*
 * Draws `ion-header` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { kitElement } from './element';

export const IonHeader = /*@__PURE__*/ kitElement('ion-header', defineCustomElement);
