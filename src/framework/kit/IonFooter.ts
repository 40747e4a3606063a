/*
 * Draws `ion-footer` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { kitElement } from './element';

export const IonFooter = /*@__PURE__*/ kitElement('ion-footer', defineCustomElement);
