/*
 * Draws `ion-badge` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { kitElement } from './element';

export const IonBadge = /*@__PURE__*/ kitElement('ion-badge', defineCustomElement);
