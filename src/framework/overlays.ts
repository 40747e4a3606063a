import type { ScreenTarget } from './screenTable';

export interface ToastOptions {
  /** How long it stays, in milliseconds (3000 unless a screen says otherwise). */
  duration?: number;
  /** Whether it carries the close button "关闭" (it does unless told otherwise). */
  closeButton?: boolean;
  /** Whether it also closes as soon as the screen the user sees changes. */
  closeOnPageChange?: boolean;
  /**
   * Where it floats: the middle of the screen (the default), or just above the shown screen's
   * footer, clear of the header, the footer and controls floating at the screen's middle.
   */
  position?: ToastPosition;
}

export type ToastPosition = 'middle' | 'aboveFooter';

/** A piece of a message; a toned piece stands out (red for amounts and prices). */
export interface TextSegment {
  readonly text: string;
  readonly tone?: 'red';
}

/** A message: plain text, or pieces with tones. Never markup: every text shows as written. */
export type MessageText = string | readonly TextSegment[];

export function plainText(message: MessageText): string {
  return typeof message === 'string' ? message : message.map((s) => s.text).join('');
}

export interface AlertOptions {
  title?: string;
  /** The whole text, plain. */
  message: string;
  /** The same text in pieces with tones, when some of it stands out. */
  segments?: readonly TextSegment[];
  /** Button texts, left to right. */
  buttons: string[];
  /** Whether a tap outside dismisses it. */
  backdropDismiss?: boolean;
}

export interface ConfirmOptions {
  title?: string;
  message: MessageText;
  cancelText?: string;
  okText?: string;
  backdropDismiss?: boolean;
}

/** 'ok' and 'cancel' are the two buttons; 'dismissed' is a tap outside. */
export type ConfirmAnswer = 'ok' | 'cancel' | 'dismissed';

/** How a popover closed: with a chosen value, with no value (a "全部" entry), or by a tap outside. */
export type PopoverResult<T = unknown> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'none' } | { readonly kind: 'outside' };

/** The app-level host of everything that floats over the pages; none of it fires page events. */
export interface OverlayHost {
  /** Resolves when the toast has been dismissed (by its time or by "关闭"). */
  toast(message: string, options?: ToastOptions): Promise<void>;
  /** Resolves with the index of the pressed button, or -1 for a tap outside. */
  alert(options: AlertOptions): Promise<number>;
  confirm(options: ConfirmOptions): Promise<ConfirmAnswer>;
  /** Shows the one loading overlay ("加载中,请稍候..."); a second call while it shows adds none. */
  showLoading(): void;
  hideLoading(): void;
  /** Opens a popover screen (by its name in the screen table, or its class) anchored at the tapped element. */
  popover<T = unknown>(type: ScreenTarget, params?: object, anchor?: Event): Promise<PopoverResult<T>>;
  /**
   * Shows one image full screen, fitted to the screen; a tap on it or the back gesture closes it.
   * Resolves once it has been closed. Only an http(s) or same-origin address is shown.
   */
  viewImage(url: string, alt?: string): Promise<void>;
}

export const LOADING_TEXT = '加载中,请稍候...';
export const TOAST_CLOSE_TEXT = '关闭';
/** The full-screen image viewer's name for its image when the screen gives none. */
export const IMAGE_VIEWER_ALT = '图片';

export async function confirmWith(host: Pick<OverlayHost, 'alert'>, options: ConfirmOptions): Promise<ConfirmAnswer> {
  const cancel = options.cancelText ?? '取消';
  const ok = options.okText ?? '确定';
  const index = await host.alert({
    title: options.title,
    message: plainText(options.message),
    ...(typeof options.message === 'string' ? {} : { segments: options.message }),
    buttons: [cancel, ok],
    backdropDismiss: options.backdropDismiss ?? true,
  });
  return index === 1 ? 'ok' : index === 0 ? 'cancel' : 'dismissed';
}
