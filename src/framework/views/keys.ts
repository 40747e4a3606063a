import type { InjectionKey } from 'vue';
import type { NavStack } from '../NavStack';

/** The stack a page view stands on, provided by the stack view to the pages it renders. */
export const STACK_KEY: InjectionKey<NavStack> = Symbol('tarn-stack');
