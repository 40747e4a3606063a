/*
 * Types the plain JavaScript screen helpers for TypeScript callers; a signature changed there must
 * be changed here too.
 */
import type { Locator, Page } from '@playwright/test';

export interface LoginAccount {
  readonly loginName: string;
  readonly password: string;
}

export declare function visibleScreen(page: Page): Locator;
export declare function fillLogin(page: Page, account: LoginAccount): Promise<void>;
export declare function submitLogin(page: Page, account: LoginAccount): Promise<void>;
