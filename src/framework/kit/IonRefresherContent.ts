/*
 * Draws `ion-refresher-content` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { kitElement } from './element';

export const IonRefresherContent = /*@__PURE__*/ kitElement('ion-refresher-content', defineCustomElement);
