// Timer handles as plain numbers: screens are reactive proxies, and a platform timer object held in
// a proxied field would reach clearTimeout wrapped. The globals are looked up at call time so that
// test clocks apply.

type Handle = ReturnType<typeof setTimeout>;

const handles = new Map<number, { handle: Handle; repeat: boolean }>();
let nextId = 1;

export type TimerId = number;

export function after(ms: number, fn: () => void): TimerId {
  const id = nextId++;
  const handle = globalThis.setTimeout(() => {
    handles.delete(id);
    fn();
  }, ms);
  handles.set(id, { handle, repeat: false });
  return id;
}

export function every(ms: number, fn: () => void): TimerId {
  const id = nextId++;
  handles.set(id, { handle: globalThis.setInterval(fn, ms), repeat: true });
  return id;
}

/** Stops a timer; stopping one that has fired or was never started does nothing. */
export function cancel(id: TimerId | undefined | null): void {
  if (id === undefined || id === null) return;
  const entry = handles.get(id);
  if (!entry) return;
  handles.delete(id);
  if (entry.repeat) globalThis.clearInterval(entry.handle);
  else globalThis.clearTimeout(entry.handle);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => after(ms, resolve));
}

/** A piece of work that took longer than it was given. */
export class DeadlineExceeded extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'DeadlineExceeded';
  }
}

/**
 * Runs `work` with `ms` to finish: past that the work's signal is aborted and the result rejects
 * with DeadlineExceeded, whatever the work does afterwards.
 */
export async function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: TimerId | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = after(ms, () => {
      controller.abort();
      reject(new DeadlineExceeded(ms));
    });
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    cancel(timer);
  }
}
