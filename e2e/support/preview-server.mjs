// Starts the built app (dist/) with `vite preview`, the demo server mounted in it, on a given port.
// Shared by the browser tests' global setup and by the bench.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** Free loopback ports, all held at once so that none is handed out twice. */
export async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = createServer();
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', resolve);
      });
      servers.push(server);
    }
    return servers.map((s) => s.address().port);
  } finally {
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  }
}

/** The same, for places that must decide synchronously (a config file at load time). */
export function freePortsSync(count) {
  const here = new URL(import.meta.url).pathname;
  const out = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { freePorts } from ${JSON.stringify(here)}; console.log((await freePorts(${count})).join(','));`,
    ],
    { encoding: 'utf8' },
  );
  if (out.status !== 0) throw new Error(`could not find free ports: ${out.stderr}`);
  return out.stdout.trim().split(',').map(Number);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds the demo variant of the app (VITE_DEMO=1: the payment simulator stands in for the payment
 * service) into `outDir`, for the browser tests. A plain `npm run build` never has it.
 * @param {{ root: string, outDir: string }} opts
 */
export function buildDemo({ root, outDir }) {
  const out = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      env: { ...process.env, VITE_DEMO: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      encoding: 'utf8',
    },
  );
  if (out.status !== 0) throw new Error(`the demo build failed:\n${out.stdout}\n${out.stderr}`);
}

/**
 * @param {{ root: string, port: number, control?: boolean, outDir?: string, timeoutMs?: number }} opts
 * @returns {Promise<{ url: string, pid: number, stop: () => Promise<void> }>}
 */
export async function startPreview({ root, port, control = false, outDir = 'dist', timeoutMs = 30_000 }) {
  if (!existsSync(join(root, outDir, 'main.html'))) {
    throw new Error(`${outDir}/main.html is missing: run \`npm run build\` first.`);
  }
  const env = { ...process.env };
  if (control) env.TARN_DEMO_CONTROL = '1';
  else delete env.TARN_DEMO_CONTROL;

  const child = spawn(
    join(root, 'node_modules', '.bin', 'vite'),
    // Vite refuses a second preview of one project unless told; each of ours has a port of its own.
    ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  const exit = new Promise((resolve) => child.once('exit', () => ((exited = true), resolve())));

  const url = `http://127.0.0.1:${port}/`;
  const stop = async () => {
    if (!exited && child.pid !== undefined) {
      process.kill(child.pid, 'SIGTERM');
      await Promise.race([exit, sleep(5000)]);
      if (!exited) process.kill(child.pid, 'SIGKILL');
    }
  };

  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exited) throw new Error(`vite preview on port ${port} ended before it answered:\n${output}`);
    try {
      const res = await fetch(`${url}main.html`);
      if (res.ok) return { url, pid: child.pid, stop };
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  await stop();
  throw new Error(`vite preview on port ${port} did not answer within ${timeoutMs} ms:\n${output}`);
}
