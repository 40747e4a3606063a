/*
 * Draws `ion-title` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { kitElement } from './element';

export const IonTitle = /*@__PURE__*/ kitElement('ion-title', defineCustomElement);
