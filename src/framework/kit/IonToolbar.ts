/*
 * Draws `ion-toolbar` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { kitElement } from './element';

export const IonToolbar = /*@__PURE__*/ kitElement('ion-toolbar', defineCustomElement);
