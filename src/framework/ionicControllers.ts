// The kit's overlay controllers, loaded on first use: the welcome screen needs none of them.
export { alertController, loadingController, popoverController, toastController } from '@ionic/vue';
export { modalController } from '@ionic/vue';
export { default as ImageViewerView } from './views/ImageViewerView.vue';
export { default as PopoverView } from './views/PopoverView.vue';
