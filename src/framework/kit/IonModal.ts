/*
 * Draws `ion-modal` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { kitElement } from './element';

export const IonModal = /*@__PURE__*/ kitElement('ion-modal', defineCustomElement);
