export declare function freePorts(count: number): Promise<number[]>;
export declare function freePortsSync(count: number): number[];
export declare function startPreview(opts: {
  root: string;
  port: number;
  control?: boolean;
  timeoutMs?: number;
}): Promise<{ url: string; pid: number; stop: () => Promise<void> }>;
