import { markRaw } from 'vue';

/**
 * Keeps an object that a screen holds out of the view's reactivity (a library's instances, canvases),
 * for screens that may not import the view layer themselves.
 */
export function keepRaw<T extends object>(value: T): T {
  return markRaw(value);
}
