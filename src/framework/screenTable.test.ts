import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../../tests/harness';
import { SCREEN_TABLE } from '../app/screenTable';
import { installScreenTable, isScreenName, preloadScreens, resolveScreen } from './screenTable';
import type { ScreenContext } from './types';

class Named {
  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}

afterEach(async () => {
  installScreenTable(SCREEN_TABLE);
  await preloadScreens();
});

describe('opening screens by name', () => {
  it('loads a named screen on first use and shows it once loaded, then opens it at once', async () => {
    let loads = 0;
    installScreenTable({ Named: { screen: async () => (loads++, Named) } });
    const app = createTestApp();
    const open = app.root.push('Named' as never, { a: 1 } as never);
    expect(app.root.length()).toBe(0);
    await open;
    expect(app.root.getActive()).toBeInstanceOf(Named);
    expect((app.root.getActive() as Named).params).toEqual({ a: 1 });
    void app.root.push('Named' as never);
    // Already loaded: shown before push returns.
    expect(app.root.length()).toBe(2);
    expect(loads).toBe(1);
  });

  it('refuses a name that is not in the table', async () => {
    installScreenTable({});
    expect(isScreenName('Nope')).toBe(false);
    await expect(resolveScreen('Nope')).rejects.toThrow('not in the screen table');
  });

  it('knows every screen of the app by its class name', async () => {
    for (const name of Object.keys(SCREEN_TABLE)) {
      const type = await resolveScreen(name);
      expect(type.name).toBe(name);
    }
  });
});
