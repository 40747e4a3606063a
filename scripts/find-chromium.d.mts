/**
 * Types for the Chromium lookup: an undefined `path` comes with a `problem` for
 * missingChromiumMessage, whereas requireChromium throws that message.
 */
export declare const CHROMIUM_PACKAGES: string[];
export declare const CHROMIUM_ARGS: string[];
export declare function findChromium(
  env?: NodeJS.ProcessEnv,
): { path: string; source: 'CHROMIUM_PATH' | 'PATH' } | { path: undefined; problem: string };
export declare function missingChromiumMessage(problem: string): string;
export declare function requireChromium(env?: NodeJS.ProcessEnv): string;
