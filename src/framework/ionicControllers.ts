// The kit's overlay controllers, loaded on first use: the welcome screen needs none of them. Each
// registers its element when it first creates one; popovers and modals draw Vue components.
import {
  alertController as alerts,
  loadingController as loadings,
  modalController as modals,
  popoverController as popovers,
  toastController as toasts,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { vueDelegate } from './kit/IonApp';

/**
 * Takes the options type from a controller's own `create`, so the wrappers accept just what the
 * kit does. The `never` parameter lets a `create` with any options type meet the constraint.
 */
type Options<C extends { create(o: never): unknown }> = Parameters<C['create']>[0];

/**
 * The comma expression registers the element first, then returns what `create` gives;
 * unregistered, the tag would stay an unknown element.
 */
export const alertController = {
  create: (options: Options<typeof alerts>) => (defineAlert(), alerts.create(options)),
};
export const loadingController = {
  create: (options: Options<typeof loadings>) => (defineLoading(), loadings.create(options)),
};
export const toastController = {
  create: (options: Options<typeof toasts>) => (defineToast(), toasts.create(options)),
};
/**
 * `delegate` comes after the spread, so it replaces one passed by the caller. Each call makes its
 * own, which finds the view to remove by the host element it attached.
 */
export const popoverController = {
  create: (options: Options<typeof popovers>) => (
    definePopover(),
    popovers.create({ ...options, delegate: vueDelegate() })
  ),
};
/**
 * Same order as for popovers: register, then create with the Vue delegate overriding any other.
 */
export const modalController = {
  create: (options: Options<typeof modals>) => (defineModal(), modals.create({ ...options, delegate: vueDelegate() })),
};
export { default as ImageViewerView } from './views/ImageViewerView.vue';
export { default as PopoverView } from './views/PopoverView.vue';
