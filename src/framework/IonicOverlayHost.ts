import { reactive } from 'vue';
import { openableUrl } from '../platform/guards';
import type {
  AlertOptions,
  ConfirmAnswer,
  ConfirmOptions,
  OverlayHost,
  PopoverResult,
  TextSegment,
  ToastOptions,
} from './overlays';
import { confirmWith, IMAGE_VIEWER_ALT, LOADING_TEXT, TOAST_CLOSE_TEXT } from './overlays';
import { callEvent } from './lifecycle';
import type { AppContext } from './NavStack';
import { resolveScreen, type ScreenTarget } from './screenTable';
import type { PopoverContext } from './types';

const controllers = () => import('./ionicControllers');

const NO_VALUE = Symbol('no value');

/**
 * Draws a message's pieces into the alert's message element as text nodes and spans (a toned
 * piece gets its tone's class): nothing of the text is ever read as markup.
 */
export function drawSegments(target: Element, segments: readonly TextSegment[]): void {
  const doc = target.ownerDocument;
  const nodes = segments.map((segment) => {
    if (!segment.tone) return doc.createTextNode(segment.text);
    const span = doc.createElement('span');
    span.className = `tarn-tone-${segment.tone}`;
    span.textContent = segment.text;
    return span;
  });
  target.replaceChildren(...nodes);
}

/** The footer of the screen the user sees (the last one laid out), if it has one. */
function shownFooter(): HTMLElement | undefined {
  const footers = Array.from(document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-footer'));
  return footers.filter((el) => el.getClientRects().length > 0).pop();
}

/** The overlay host over the UI kit's controllers. */
export class IonicOverlayHost implements OverlayHost {
  private loading: HTMLIonLoadingElement | undefined;
  private loadingWanted = false;
  private env: AppContext | undefined;

  /** Popover screens get the app's environment; start-up hands it over once it exists. */
  attach(env: AppContext): void {
    this.env = env;
  }

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    const { toastController } = await controllers();
    const aboveFooter = options.position === 'aboveFooter';
    const toast = await toastController.create({
      message,
      duration: options.duration ?? 3000,
      position: aboveFooter ? 'bottom' : 'middle',
      positionAnchor: aboveFooter ? shownFooter() : undefined,
      buttons: options.closeButton === false ? [] : [{ text: TOAST_CLOSE_TEXT, role: 'cancel' }],
    });
    const stop = options.closeOnPageChange ? this.env?.navigation.onPageChange(() => void toast.dismiss()) : undefined;
    await toast.present();
    await toast.onDidDismiss();
    stop?.();
  }

  async alert(options: AlertOptions): Promise<number> {
    let pressed = -1;
    const { alertController } = await controllers();
    const alert = await alertController.create({
      header: options.title,
      message: options.message,
      backdropDismiss: options.backdropDismiss ?? true,
      buttons: options.buttons.map((text, index) => ({
        text,
        handler: () => {
          pressed = index;
        },
      })),
    });
    const messageEl = options.segments ? alert.querySelector('.alert-message') : null;
    if (messageEl && options.segments) drawSegments(messageEl, options.segments);
    await alert.present();
    await alert.onDidDismiss();
    return pressed;
  }

  confirm(options: ConfirmOptions): Promise<ConfirmAnswer> {
    return confirmWith(this, options);
  }

  showLoading(): void {
    if (this.loadingWanted) return;
    this.loadingWanted = true;
    void controllers()
      .then(({ loadingController }) => loadingController.create({ message: LOADING_TEXT }))
      .then(async (el) => {
        // Hidden again before it could be shown (or another one shows): never present it, and take
        // the element the controller made out of the page again.
        if (!this.loadingWanted || this.loading) {
          el.remove();
          return;
        }
        this.loading = el;
        await el.present();
        if (!this.loadingWanted) await this.closeLoading();
      });
  }

  hideLoading(): void {
    this.loadingWanted = false;
    void this.closeLoading();
  }

  async popover<T = unknown>(target: ScreenTarget, params?: object, anchor?: Event): Promise<PopoverResult<T>> {
    if (!this.env) throw new Error('overlay host not attached');
    const type = typeof target === 'string' ? await resolveScreen(target) : target;
    let closeWith: ((value: unknown) => void) | undefined;
    const ctx: PopoverContext = {
      nav: this.env.navigation.getActiveStack(),
      app: this.env,
      close: (value?: unknown) => closeWith?.(value === undefined ? NO_VALUE : value),
    };
    const page = reactive(new type(ctx, params ?? {})) as object;
    const { popoverController, PopoverView } = await controllers();
    const popover = await popoverController.create({
      component: PopoverView,
      componentProps: { type, page },
      event: anchor,
      cssClass: 'tarn-popover',
      // The kit marks the popover modal without giving it the dialog role that allows that.
      htmlAttributes: { role: 'dialog', 'aria-label': '选择' },
    });
    closeWith = (value) => void popover.dismiss(value, 'select');
    callEvent(page, 'onLoad');
    await popover.present();
    const { data, role } = await popover.onDidDismiss();
    callEvent(page, 'onUnload');
    if (role === 'select') return data === NO_VALUE ? { kind: 'none' } : { kind: 'value', value: data as T };
    return { kind: 'outside' };
  }

  async viewImage(url: string, alt: string = IMAGE_VIEWER_ALT): Promise<void> {
    // Only an http(s) image, resolved against the page.
    const src = openableUrl(url, window.location.href);
    if (src === undefined) return;
    const { modalController, ImageViewerView } = await controllers();
    let close: () => void = () => {};
    const modal = await modalController.create({
      component: ImageViewerView,
      componentProps: { src, alt, close: () => close() },
      cssClass: 'tarn-image-viewer',
      htmlAttributes: { 'aria-label': alt },
    });
    close = () => void modal.dismiss();
    // The back button and the back gesture close a modal by themselves.
    await modal.present();
    await modal.onDidDismiss();
  }

  private async closeLoading(): Promise<void> {
    const el = this.loading;
    this.loading = undefined;
    if (el) await el.dismiss();
  }
}
