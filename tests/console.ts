// Unit and screen tests fail on a console.error they did not declare, as the browser journeys do.
// A test that makes the code log an error on purpose declares it with `expectConsoleError`, which
// also fails the test when no such line came.
import { format } from 'node:util';

interface Expected {
  match: string | RegExp;
  seen: boolean;
}

const original = console.error.bind(console);
let printed: string[] = [];
let expected: Expected[] = [];

function record(...args: unknown[]): void {
  printed.push(format(...args));
}

/** The test expects a console.error line containing `match` (a text) or matching it (a pattern). */
export function expectConsoleError(match: string | RegExp): void {
  expected.push({ match, seen: false });
}

/** Installed before each test: console.error lines are recorded, not printed. */
export function startConsoleWatch(): void {
  printed = [];
  expected = [];
  console.error = record;
}

/** After each test: every line was declared, and every declared line came. */
export function finishConsoleWatch(): void {
  const lines = printed;
  const declared = expected;
  printed = [];
  expected = [];
  console.error = original;
  const unexpected = lines.filter((line) => {
    const hit = declared.find((e) => (typeof e.match === 'string' ? line.includes(e.match) : e.match.test(line)));
    if (hit) hit.seen = true;
    return !hit;
  });
  const missing = declared.filter((e) => !e.seen).map((e) => String(e.match));
  const problems = [
    ...unexpected.map((line) => `unexpected console.error: ${line}`),
    ...missing.map((match) => `expected a console.error matching ${match}, none came`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
