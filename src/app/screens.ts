import { defineAsyncComponent } from 'vue';
import { registerView } from '../framework/registry';
import { BdtPage } from '../pages/bdt/BdtPage';
import { HomePage } from '../pages/home/HomePage';
import { InfoPage } from '../pages/info/InfoPage';
import { LotPage } from '../pages/lot/LotPage';
import { LoginPage } from '../pages/my/login/LoginPage';
import { MyPage } from '../pages/my/MyPage';
import TabsPageView from '../pages/tabs/TabsPage.vue';
import { TabsPage } from '../pages/tabs/TabsPage';
import WelcomePageView from '../pages/welcome/WelcomePage.vue';
import { WelcomePage } from '../pages/welcome/WelcomePage';

/** The table of screens: a screen that is not registered here is never opened. */
export function registerScreens(): void {
  registerView(WelcomePage, WelcomePageView);
  registerView(TabsPage, TabsPageView);
  registerView(HomePage, defineAsyncComponent(() => import('../pages/home/HomePage.vue')));
  registerView(BdtPage, defineAsyncComponent(() => import('../pages/bdt/BdtPage.vue')));
  registerView(LotPage, defineAsyncComponent(() => import('../pages/lot/LotPage.vue')));
  registerView(InfoPage, defineAsyncComponent(() => import('../pages/info/InfoPage.vue')));
  registerView(MyPage, defineAsyncComponent(() => import('../pages/my/MyPage.vue')));
  registerView(LoginPage, defineAsyncComponent(() => import('../pages/my/login/LoginPage.vue')));
}
