import type { Component } from 'vue';
import { markRaw } from 'vue';
import type { ScreenClass } from './screen';

// The table of screens: which template renders which screen class.
const views = new Map<ScreenClass, Component>();

export function registerView(type: ScreenClass, view: Component): void {
  views.set(type, markRaw(view));
}

export function viewFor(type: ScreenClass): Component | undefined {
  return views.get(type);
}

export function isRegistered(type: ScreenClass): boolean {
  return views.has(type);
}
