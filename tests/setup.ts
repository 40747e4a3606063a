// Every test file sees the app's screen table with every screen loaded, so that opening a screen
// by name is as synchronous in tests as opening it by class.
import { SCREEN_TABLE } from '../src/app/screenTable';
import { installScreenTable, preloadScreens } from '../src/framework/screenTable';

installScreenTable(SCREEN_TABLE);
await preloadScreens();
