/**
 * Types the plain JavaScript module of the same name for TypeScript callers; a changed signature
 * there must be repeated here by hand.
 */
export declare function freePorts(count: number): Promise<number[]>;
export declare function freePortsSync(count: number): number[];
export declare function buildDemo(opts: { root: string; outDir: string }): void;
export declare function startPreview(opts: {
  root: string;
  port: number;
  control?: boolean;
  outDir?: string;
  timeoutMs?: number;
}): Promise<{ url: string; pid: number; stop: () => Promise<void> }>;
