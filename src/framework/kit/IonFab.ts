/*
 * Draws `ion-fab` as a Vue component, registering it on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { kitElement } from './element';

export const IonFab = /*@__PURE__*/ kitElement('ion-fab', defineCustomElement);
