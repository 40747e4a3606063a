import { reactive } from 'vue';
import type { AppEnv } from '../app/env';
import type { AlertOptions, ConfirmAnswer, ConfirmOptions, OverlayHost, PopoverResult, ToastOptions } from './overlays';
import { confirmWith, LOADING_TEXT, TOAST_CLOSE_TEXT } from './overlays';
import { callEvent } from './lifecycle';
import { resolveScreen, type ScreenTarget } from './screenTable';
import type { PopoverContext } from './types';

const controllers = () => import('./ionicControllers');

const NO_VALUE = Symbol('no value');

/** The overlay host over the UI kit's controllers. */
export class IonicOverlayHost implements OverlayHost {
  private loading: HTMLIonLoadingElement | undefined;
  private loadingWanted = false;
  private env: AppEnv | undefined;

  /** Popover screens get the app's environment; start-up hands it over once it exists. */
  attach(env: AppEnv): void {
    this.env = env;
  }

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    const { toastController } = await controllers();
    const toast = await toastController.create({
      message,
      duration: options.duration ?? 3000,
      position: 'middle',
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

  private async closeLoading(): Promise<void> {
    const el = this.loading;
    this.loading = undefined;
    if (el) await el.dismiss();
  }
}
