// Run before the browser tests: fail early, and say what to install, when there is no Chromium.
import { execFileSync } from 'node:child_process';
import { findChromium, missingChromiumMessage } from './find-chromium.mjs';

const found = findChromium();
if (!found.path) {
  console.error(missingChromiumMessage(found.problem));
  process.exit(1);
}
console.log(`Chromium: ${found.path} (from ${found.source})`);

// Without a CJK font the tests still run, but screenshots show boxes instead of Chinese text.
try {
  const fonts = execFileSync('fc-list', [':lang=zh', 'family'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  if (!fonts.trim())
    console.warn('Warning: no Chinese font found; install fonts-wqy-microhei for readable screenshots.');
} catch {
  // fc-list is missing: cannot tell, say nothing
}
