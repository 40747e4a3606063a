import type { Component } from 'vue';
import { markRaw } from 'vue';
import type { ScreenClass } from './screen';

// The views of screen classes: which template renders which screen class (screens loaded by name
// register theirs as they load).
const views = new Map<ScreenClass, Component>();

export function registerView(type: ScreenClass, view: Component): void {
  views.set(type, markRaw(view));
}

export function viewFor(type: ScreenClass): Component | undefined {
  return views.get(type);
}
