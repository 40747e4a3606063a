// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { kitElement } from './element';

// Like the kit's elements, its properties are accessors on the prototype.
class FakeInput extends HTMLElement {
  private state: Record<string, unknown> = {};
  get value(): unknown {
    return this.state.value ?? '';
  }
  set value(v: unknown) {
    this.state.value = v;
  }
  /**
   * `keep-contents-mounted` is camelized and looked up on the prototype; as an instance field this
   * name would not be found there and the key would stay hyphenated.
   */
  get keepContentsMounted(): unknown {
    return this.state.keep ?? false;
  }
  set keepContentsMounted(v: unknown) {
    this.state.keep = v;
  }
  get breakpoints(): unknown {
    return this.state.breakpoints;
  }
  set breakpoints(v: unknown) {
    this.state.breakpoints = v;
  }
  connectedCallback(): void {
    // Elements of the kit mark themselves with classes of their own.
    this.classList.add('hydrated');
  }
}
/**
 * Runs for every component instance set up, and registering the same tag twice throws, hence the
 * check.
 */
const define = () => {
  if (!customElements.get('tarn-fake-input')) customElements.define('tarn-fake-input', FakeInput);
};
const FakeComponent = kitElement('tarn-fake-input', define, { prop: 'value', event: 'ionInput' });

function mount(render: () => ReturnType<typeof h>) {
  const host = document.createElement('div');
  // The host joins the document before mounting, so `connectedCallback` has added `hydrated` by
  // the time the mounted hook adds the bound classes.
  document.body.append(host);
  createApp(defineComponent({ render })).mount(host);
  return host.querySelector('tarn-fake-input') as FakeInput;
}

describe('a kit element in a template', () => {
  it('gets properties for its own (kebab or camel) names and attributes for the rest', () => {
    const el = mount(() =>
      h(FakeComponent, {
        'keep-contents-mounted': true,
        breakpoints: [0, 1],
        'data-testid': 'x',
        'aria-label': '选择',
      }),
    );
    expect(el.keepContentsMounted).toBe(true);
    expect(el.breakpoints).toEqual([0, 1]);
    expect(el.getAttribute('data-testid')).toBe('x');
    expect(el.getAttribute('aria-label')).toBe('选择');
  });

  it('hands its camelCase events to @ionXxx listeners and its value to v-model, the model first', async () => {
    const model = ref('');
    const seen: string[] = [];
    const el = mount(() =>
      h(FakeComponent, {
        modelValue: model.value,
        'onUpdate:modelValue': (v: string) => (model.value = v),
        // Reads the model when the event arrives, so "input:12.5" can only appear if the model was
        // updated before this listener ran.
        onIonInput: () => seen.push(`input:${model.value}`),
        onIonBlur: () => seen.push('blur'),
      }),
    );
    // Set before the event, because the component reads the property from the element when
    // `ionInput` fires.
    el.value = '12.5';
    el.dispatchEvent(new CustomEvent('ionInput'));
    el.dispatchEvent(new CustomEvent('ionBlur'));
    // A hyphenated event is not the kit's.
    el.dispatchEvent(new CustomEvent('ion-blur'));
    expect(seen).toEqual(['input:12.5', 'blur']);
    // The other direction: the changed ref renders again, and the element gets the new value after
    // the tick.
    model.value = '3';
    await nextTick();
    expect(el.value).toBe('3');
  });

  it('changes only its bound classes, keeping those the element set itself', async () => {
    const on = ref(true);
    const el = mount(() => h(FakeComponent, { class: ['row', { active: on.value }] }));
    expect([...el.classList].sort()).toEqual(['active', 'hydrated', 'row']);
    on.value = false;
    await nextTick();
    // Only `active` goes: it was bound in the last render and is not now, while `hydrated` was
    // never bound.
    expect([...el.classList].sort()).toEqual(['hydrated', 'row']);
  });
});
