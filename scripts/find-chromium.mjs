// Finds the system Chromium that browser tests and the bench drive. Playwright never downloads one.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_PACKAGES = ['chromium', 'fonts-wqy-microhei'];
const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * @returns {{ path: string, source: 'CHROMIUM_PATH' | 'PATH' } | { path: undefined, problem: string }}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    return isExecutable(configured)
      ? { path: configured, source: 'CHROMIUM_PATH' }
      : { path: undefined, problem: `CHROMIUM_PATH is set to "${configured}", which is not an executable file.` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return { path: file, source: 'PATH' };
    }
  }
  return { path: undefined, problem: `No ${NAMES.join(' or ')} found on PATH.` };
}

export function missingChromiumMessage(problem) {
  return (
    `${problem}\n` +
    'Browser tests need a system Chromium (Playwright does not download one here).\n' +
    `On Debian: apt-get install -y ${CHROMIUM_PACKAGES.join(' ')}\n` +
    '(the font package makes Chinese text render in screenshots), or set CHROMIUM_PATH to a Chromium binary.'
  );
}

/** The path, or throws with the message that names the packages to install. */
export function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (!found.path) throw new Error(missingChromiumMessage(found.problem));
  return found.path;
}

/** Flags for a quiet headless start on a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
