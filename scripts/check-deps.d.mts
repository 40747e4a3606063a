export declare const LAYERS: Record<string, number>;
export declare function importsOf(code: string): string[];
export declare function checkDeps(root: string): string[];
