/*
 * Tests the console watch by running it inside a test: each row starts a watch, declares lines,
 * logs some and checks how finishing ends.
 */
import { describe, expect, it } from 'vitest';
import { expectConsoleError, finishConsoleWatch, startConsoleWatch } from './console';

describe('the console.error watch', () => {
  it.each<[string, (string | RegExp)[], string[], string | undefined]>([
    ['nothing logged, nothing declared', [], [], undefined],
    ['a declared line by text', ['[http] GET'], ['[http] GET /a failed'], undefined],
    ['a declared line by pattern', [/^\[screen\] \w+\.onLoad failed/], ['[screen] Foo.onLoad failed'], undefined],
    ['an undeclared line', [], ['[screen] Foo.onLoad failed'], 'unexpected console.error: [screen] Foo.onLoad failed'],
    ['a line besides the declared one', ['one'], ['one', 'two'], 'unexpected console.error: two'],
    ['a declared line that never came', ['[tabs]'], [], 'expected a console.error matching [tabs], none came'],
  ])('%s', (_name, declared, logged, problem) => {
    startConsoleWatch();
    // Declaring comes after the start, because startConsoleWatch empties the list of declarations.
    for (const match of declared) expectConsoleError(match);
    // These calls reach the recorder that startConsoleWatch installed, so nothing is printed.
    for (const line of logged) console.error(line);
    // finishConsoleWatch restores the real console.error before it throws, so a failing row leaves
    // no recorder behind.
    if (problem === undefined) expect(() => finishConsoleWatch()).not.toThrow();
    else expect(() => finishConsoleWatch()).toThrow(problem);
    // The watch of this test itself starts afresh.
    startConsoleWatch();
  });
});
