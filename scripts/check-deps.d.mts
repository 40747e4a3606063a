/**
 * Types for callers of the dependency checker; an empty `checkDeps` result means no problems.
 */
export declare const LAYERS: Record<string, number>;
export declare const PENDING_SCREEN_IMPORTS: string[];
export declare function importsOf(code: string): string[];
export declare function checkDeps(root: string, options?: { pendingScreenImports?: string[] }): string[];
