/*
 * Stands in for the app's overlays in tests by turning each toast, alert, popover or image into a
 * record the test can inspect and act on. The caller gets a promise that stays pending until a
 * function on the record, a toast's timer or the popover's own screen ends it. Records stay in
 * their arrays after closing, so a test can look back at them. The environment must be attached
 * before a popover opens, since it supplies the navigation stack; toasts use it only to notice
 * page changes.
 */
import { reactive } from 'vue';
import type { AppEnv } from '../src/app/env';
import { callEvent } from '../src/framework/lifecycle';
import type {
  AlertOptions,
  ConfirmAnswer,
  ConfirmOptions,
  OverlayHost,
  PopoverResult,
  ToastOptions,
  ToastPosition,
} from '../src/framework/overlays';
import { confirmWith } from '../src/framework/overlays';
import { resolveScreen, type ScreenTarget } from '../src/framework/screenTable';
import type { PopoverContext, ScreenClass } from '../src/framework/types';

export interface ShownToast {
  message: string;
  duration: number;
  closeButton: boolean;
  closeOnPageChange: boolean;
  position: ToastPosition;
  dismissed: boolean;
  /** Taps "关闭". */
  dismiss(): void;
}

export interface ShownAlert {
  options: AlertOptions;
  open: boolean;
  /** Presses the button with this text. */
  press(text: string): void;
  /** A tap outside; ignored when the alert does not allow it. */
  tapOutside(): void;
}

export interface ShownPopover {
  type: ScreenClass;
  params: object | undefined;
  anchor: Event | undefined;
  /** The popover screen, to drive its handlers. */
  page: object;
  open: boolean;
  tapOutside(): void;
}

export interface ShownImage {
  url: string;
  alt: string | undefined;
  open: boolean;
  /** A tap on the image, or back: the viewer closes. */
  close(): void;
}

/** Records every overlay; toasts close by themselves after their duration on the test clock. */
export class FakeOverlayHost implements OverlayHost {
  readonly toasts: ShownToast[] = [];
  readonly alerts: ShownAlert[] = [];
  readonly popovers: ShownPopover[] = [];
  /** Images shown full screen, in order. */
  readonly images: ShownImage[] = [];
  loadingShown = false;
  /** How many times a loading overlay was put up. */
  loadingCount = 0;
  private env: AppEnv | undefined;

  attach(env: AppEnv): void {
    this.env = env;
  }

  get messages(): string[] {
    // Includes toasts already dismissed, in the order they were shown.
    return this.toasts.map((t) => t.message);
  }

  lastToast(): ShownToast | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  openAlert(): ShownAlert | undefined {
    // With several alerts open, this gives the one opened first, not the newest.
    return this.alerts.find((a) => a.open);
  }

  openPopover(): ShownPopover | undefined {
    return this.popovers.find((p) => p.open);
  }

  toast(message: string, options: ToastOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      // Only a missing duration becomes 3000; an explicit 0 is kept.
      const duration = options.duration ?? 3000;
      const toast: ShownToast = {
        message,
        duration,
        closeButton: options.closeButton !== false,
        closeOnPageChange: options.closeOnPageChange === true,
        position: options.position ?? 'middle',
        dismissed: false,
        dismiss: () => {
          // The timer, a page change and the test can all end a toast; the first wins, then
          // cancels the other triggers.
          if (toast.dismissed) return;
          toast.dismissed = true;
          clearTimeout(timer);
          stop?.();
          resolve();
        },
      };
      const stop = toast.closeOnPageChange ? this.env?.navigation.onPageChange(() => toast.dismiss()) : undefined;
      const timer = setTimeout(() => toast.dismiss(), duration);
      this.toasts.push(toast);
    });
  }

  alert(options: AlertOptions): Promise<number> {
    return new Promise((resolve) => {
      const shown: ShownAlert = {
        options,
        open: true,
        press: (text) => {
          // The promise yields the button's position: with buttons ["No", "Yes"], pressing "Yes"
          // resolves to 1. Repeated texts give the first position.
          const index = options.buttons.indexOf(text);
          if (!shown.open || index < 0) throw new Error(`no open alert button "${text}"`);
          shown.open = false;
          resolve(index);
        },
        tapOutside: () => {
          // Only an explicit false blocks the tap; leaving the option out allows it. The result -1
          // can't clash with a button index.
          if (!shown.open || options.backdropDismiss === false) return;
          shown.open = false;
          resolve(-1);
        },
      };
      this.alerts.push(shown);
    });
  }

  confirm(options: ConfirmOptions): Promise<ConfirmAnswer> {
    return confirmWith(this, options);
  }

  showLoading(): void {
    // Calls don't nest: show, show, hide counts one overlay and leaves none shown.
    if (this.loadingShown) return;
    this.loadingShown = true;
    this.loadingCount += 1;
  }

  hideLoading(): void {
    this.loadingShown = false;
  }

  openImage(): ShownImage | undefined {
    return this.images.find((i) => i.open);
  }

  viewImage(url: string, alt?: string): Promise<void> {
    return new Promise((resolve) => {
      const shown: ShownImage = {
        url,
        alt,
        open: true,
        close: () => {
          if (!shown.open) return;
          shown.open = false;
          resolve();
        },
      };
      this.images.push(shown);
    });
  }

  popover<T = unknown>(target: ScreenTarget, params?: object, anchor?: Event): Promise<PopoverResult<T>> {
    // Thrown at the call itself, not as a rejected promise.
    if (!this.env) throw new Error('fake overlay host not attached');
    // The harness preloads the screen table, so a name resolves at once here.
    const resolved = typeof target === 'string' ? resolveScreen(target) : target;
    if (typeof resolved !== 'function') throw new Error(`popover "${String(target)}" is not loaded`);
    const type: ScreenClass = resolved;
    // A local constant keeps the undefined check above valid inside the callbacks below.
    const env = this.env;
    return new Promise((resolve) => {
      let shown: ShownPopover | undefined;
      const finish = (result: PopoverResult<T>): void => {
        if (!shown || !shown.open) return;
        // Cleared before onUnload runs, so a close made from that handler stops at the check
        // above.
        shown.open = false;
        callEvent(shown.page, 'onUnload');
        resolve(result);
      };
      const ctx: PopoverContext = {
        nav: env.navigation.getActiveStack(),
        app: env,
        // close() gives "none", while close(null) or close(0) gives "value" with that value.
        close: (value?: unknown) =>
          finish(value === undefined ? { kind: 'none' } : { kind: 'value', value: value as T }),
      };
      const page = reactive(new type(ctx, params ?? {})) as object;
      shown = { type, params, anchor, page, open: true, tapOutside: () => finish({ kind: 'outside' }) };
      // Recorded before onLoad, so a screen that closes itself there is already known and open.
      this.popovers.push(shown);
      callEvent(page, 'onLoad');
    });
  }
}
