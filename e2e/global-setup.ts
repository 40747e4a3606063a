import type { FullConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { buildDemo, freePorts, startPreview } from './support/preview-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The journeys run on the demo build (with the payment simulator), built here so that it is never stale. */
const OUT_DIR = 'dist-e2e';

/** One preview server of the built app per worker, with the demo control path enabled. */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const ports = (process.env.E2E_PORTS ?? '').split(',').filter(Boolean).map(Number);
  // --workers on the command line may ask for more workers than the config chose ports for.
  if (ports.length < config.workers) ports.push(...(await freePorts(config.workers - ports.length)));
  process.env.E2E_PORTS = ports.join(',');

  const started: Awaited<ReturnType<typeof startPreview>>[] = [];
  const stopAll = async () => {
    await Promise.all(started.map((s) => s.stop()));
  };
  try {
    buildDemo({ root, outDir: OUT_DIR });
    for (const port of ports) started.push(await startPreview({ root, port, control: true, outDir: OUT_DIR }));
  } catch (err) {
    await stopAll();
    throw err;
  }
  return stopAll;
}
