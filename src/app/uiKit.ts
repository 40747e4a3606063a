import type { App, Component } from 'vue';
import { defineAsyncComponent, shallowRef } from 'vue';
import { nameSpinners } from '../framework/views/spinnerNames';

/** The kit's root element once the kit has loaded; the root view waits on it. */
export const ionAppComponent = shallowRef<Component>();

let loading: Promise<void> | undefined;

/** Loads and sets up the UI kit once; every screen view waits for it before it renders. */
export function loadUiKit(app?: App): Promise<void> {
  loading ??= import('./ionic').then((kit) => {
    if (app) kit.installIonic();
    ionAppComponent.value = kit.IonApp;
    if (typeof document !== 'undefined') nameSpinners(document);
  });
  return loading;
}

/** A screen's view, loaded on first use after the kit. */
export function lazyView(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => (loading ?? Promise.resolve()).then(load));
}
