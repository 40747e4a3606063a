import { afterEach, describe, expect, it } from 'vitest';
import { isRegistered } from '../framework/registry';
import { installScreenTable, preloadScreens, resolveScreen, type ScreenTable } from '../framework/screenTable';
import { withClassOpened, withViewsAlongside } from './screens';
import { SCREEN_TABLE } from './screenTable';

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

describe('screens that still open others by class', () => {
  it.each<[string, Record<string, string[]>, boolean[]]>([
    ['resolve what they open along with themselves', { Opener: ['Opened'] }, [true, true, false]],
    ['resolve nothing else when not listed', {}, [true, false, false]],
  ])('%s', async (_name, opened, registered) => {
    const { entries, types } = table();
    installScreenTable(withClassOpened(entries, opened));
    expect(await resolveScreen('Opener')).toBe(types[0]);
    expect(types.map((type) => isRegistered(type))).toEqual(registered);
  });
});

describe('opening a screen by name', () => {
  it('fetches its view alongside its class, and no other view', async () => {
    const { entries, types } = table();
    const fetched: string[] = [];
    for (const [name, entry] of Object.entries(entries)) {
      entries[name] = { ...entry!, view: async () => (fetched.push(name), { default: {} }) };
    }
    installScreenTable(withViewsAlongside(entries));
    expect(await resolveScreen('Opened')).toBe(types[1]);
    expect(fetched).toEqual(['Opened']);
  });
});
