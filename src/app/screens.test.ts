/*
 * Tests that withViewsAlongside makes resolving one screen load that screen's view too and leaves
 * the other views alone, using a small table of empty classes and recorded view loads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installScreenTable, preloadScreens, resolveScreen, type ScreenTable } from '../framework/screenTable';
import { withViewsAlongside } from './screens';
import { SCREEN_TABLE } from './screenTable';

// The installed table is shared module state, so the real one is put back after each test.
afterEach(async () => {
  installScreenTable(SCREEN_TABLE);
  await preloadScreens();
});

/** Fresh classes each time: the registry of views lives as long as the test file. */
function table(): { entries: ScreenTable; types: (new () => object)[] } {
  const types = [class Opener {}, class Opened {}, class Other {}];
  const view = async () => ({ default: {} });
  const [Opener, Opened, Other] = types as [new () => object, new () => object, new () => object];
  return {
    entries: {
      Opener: { screen: async () => Opener, view },
      Opened: { screen: async () => Opened, view },
      Other: { screen: async () => Other, view },
    },
    types,
  };
}

describe('opening a screen by name', () => {
  it('fetches its view alongside its class, and no other view', async () => {
    const { entries, types } = table();
    const fetched: string[] = [];
    // The recording views go in before the table is wrapped, because withViewsAlongside reads each
    // entry's view at that moment.
    for (const [name, entry] of Object.entries(entries)) {
      entries[name] = { ...entry!, view: async () => (fetched.push(name), { default: {} }) };
    }
    installScreenTable(withViewsAlongside(entries));
    expect(await resolveScreen('Opened')).toBe(types[1]);
    expect(fetched).toEqual(['Opened']);
  });
});
