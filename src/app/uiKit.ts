import type { Component } from 'vue';
import { defineAsyncComponent, shallowRef } from 'vue';
import { nameSpinners } from '../framework/views/spinnerNames';

/** The kit's root element once the kit has loaded; the root view waits on it. */
export const ionAppComponent = shallowRef<Component>();

let loading: Promise<void> | undefined;

/** Loads and sets up the UI kit once; every screen view waits for it before it renders. */
export function loadUiKit(): Promise<void> {
  loading ??= import('./ionic').then((kit) => {
    if (typeof document !== 'undefined') {
      kit.installIonic();
      nameSpinners(document);
    }
    ionAppComponent.value = kit.IonApp;
  });
  return loading;
}

/**
 * Starts loading the kit once the welcome screen's images have arrived (the page's load event) and
 * the frame showing them has been drawn, so that nothing of the kit competes with them.
 */
export function loadUiKitAfterFirstPaint(): void {
  const later = () => requestAnimationFrame(() => setTimeout(() => void loadUiKit(), 0));
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** A screen's view, loaded on first use after the kit (which it starts loading if nothing has yet). */
export function lazyView(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => loadUiKit().then(load));
}
