/*
 * Draws `ion-infinite-scroll-content` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { kitElement } from './element';

export const IonInfiniteScrollContent = /*@__PURE__*/ kitElement('ion-infinite-scroll-content', defineCustomElement);
