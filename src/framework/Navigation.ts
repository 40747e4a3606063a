import { markRaw } from 'vue';
import type { AppEnv } from '../app/env';
import { NavStack } from './NavStack';
import { findActiveStack } from './TabFrame';

/** The app's root stack, and the way to the stack the user is in. */
export class Navigation {
  readonly root: NavStack;

  constructor(env: AppEnv) {
    this.root = new NavStack(env);
    markRaw(this);
  }

  getActiveStack(): NavStack {
    return findActiveStack(this.root);
  }
}
