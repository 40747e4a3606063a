/*
 * Draws `ion-infinite-scroll` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { kitElement } from './element';

export const IonInfiniteScroll = /*@__PURE__*/ kitElement('ion-infinite-scroll', defineCustomElement);
