import { defineComponent, h, normalizeClass, onMounted, onUpdated, shallowRef, type Component } from 'vue';

/** What a kit element writes back through `v-model`: its property and the event that reports a change. */
export interface KitModel {
  prop: 'value' | 'checked';
  event: string;
}

const UNSET = Symbol('unset');

/** The kit's events are camelCase ("ionInput"); a Vue listener key `onIonInput` would listen to "ion-input". */
function listenerKey(key: string): string {
  return /^onIon[A-Z]/.test(key) ? `on:i${key.slice(3)}` : key;
}

const camelize = (key: string) => key.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());

/**
 * A Vue component drawing one of the kit's custom elements: its attributes become the element's
 * properties where it has one (so numbers, booleans and arrays arrive as they are), its
 * camelCase events reach `@ionXxx` listeners, `v-model` follows the element's value, and the
 * classes the element sets on itself survive a change of the bound classes.
 *
 * `define` registers the element; it runs on first use, so a screen's chunk carries only the
 * elements it draws.
 */
export function kitElement(tag: string, define: () => void, model?: KitModel): Component {
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: { modelValue: { type: null, default: UNSET } },
    emits: ['update:modelValue'],
    setup(props, { attrs, slots, emit }) {
      define();
      const proto = (customElements.get(tag)?.prototype ?? {}) as object;
      const el = shallowRef<HTMLElement>();
      let bound = new Set<string>();
      const syncClasses = () => {
        const node = el.value;
        if (!node) return;
        const next = new Set(normalizeClass(attrs.class).split(/\s+/).filter(Boolean));
        for (const c of bound) if (!next.has(c)) node.classList.remove(c);
        for (const c of next) node.classList.add(c);
        bound = next;
      };
      onMounted(syncClasses);
      onUpdated(syncClasses);
      const fromModel = (e: Event) => {
        if (model && e.target === el.value)
          emit('update:modelValue', (e.target as unknown as Record<string, unknown>)[model.prop]);
      };
      return () => {
        const data: Record<string, unknown> = { ref: el };
        for (const [key, value] of Object.entries(attrs)) {
          if (key === 'class') continue;
          if (key.startsWith('on')) {
            data[listenerKey(key)] = value;
            continue;
          }
          const camel = key.includes('-') ? camelize(key) : key;
          data[camel !== key && camel in proto ? camel : key] = value;
        }
        if (model) {
          if (props.modelValue !== UNSET) data[model.prop] = props.modelValue;
          // The model is updated before the screen's own listener of the same event runs.
          const key = `on:${model.event}`;
          const own = data[key];
          data[key] = own ? [fromModel, own].flat() : fromModel;
        }
        return h(tag, data, slots.default?.());
      };
    },
  });
}
