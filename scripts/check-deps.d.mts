/**
 * Types the import checker for TypeScript callers; both check functions return one line per
 * problem, empty when none is found.
 */
export declare const LAYERS: Record<string, number>;
export declare function importsOf(code: string): string[];
export declare function demoLayerOf(rel: string): number | undefined;
export declare function checkDeps(
  root: string,
  options?: { layerOf?: (rel: string) => number | undefined; screens?: boolean },
): string[];
export declare function checkDemoDeps(root: string): string[];
