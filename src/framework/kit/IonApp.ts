import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { defineComponent, h, shallowRef, Teleport, type Component, type VNode } from 'vue';

// Views the kit's overlays show (a popover's or a modal's screen) are rendered as children of the
// kit's root, so they live in this application and see what it provides, and are teleported into
// the element the overlay made for them.
const overlayViews = shallowRef<VNode[]>([]);

export const IonApp = /*@__PURE__*/ defineComponent(
  (_props, { attrs, slots }) => {
    defineCustomElement();
    return () => h('ion-app', attrs, [slots.default?.(), ...overlayViews.value]);
  },
  { name: 'IonApp', inheritAttrs: false },
);

/** How an overlay of the kit draws a Vue component: teleported from the kit's root into the overlay. */
export function vueDelegate(): FrameworkDelegate {
  const hosts = new WeakMap<HTMLElement, VNode>();
  return {
    attachViewToDom(container, component, props, classes) {
      const div = document.createElement('div');
      if (classes) div.classList.add(...classes);
      container.appendChild(div);
      const view = h(Teleport, { to: div }, h(component as Component, { ...(props as object) }));
      hosts.set(div, view);
      overlayViews.value = [...overlayViews.value, view];
      return Promise.resolve(div);
    },
    removeViewFromDom(_container, component) {
      const view = hosts.get(component as HTMLElement);
      if (view) overlayViews.value = overlayViews.value.filter((v) => v !== view);
      return Promise.resolve();
    },
  };
}
