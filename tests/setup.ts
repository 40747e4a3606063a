// Every test file sees the app's screen table with every screen loaded, so that opening a screen
// by name is as synchronous in tests as opening it by class.
import { afterEach, beforeEach } from 'vitest';
import { SCREEN_TABLE } from '../src/app/screenTable';
import { installScreenTable, preloadScreens } from '../src/framework/screenTable';
import { finishConsoleWatch, startConsoleWatch } from './console';

installScreenTable(SCREEN_TABLE);
await preloadScreens();

beforeEach(startConsoleWatch);
afterEach(finishConsoleWatch);
