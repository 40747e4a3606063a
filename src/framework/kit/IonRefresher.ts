/*
 * Draws `ion-refresher` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { kitElement } from './element';

export const IonRefresher = /*@__PURE__*/ kitElement('ion-refresher', defineCustomElement);
