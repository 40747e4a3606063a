import { registerView } from '../framework/registry';
import { lazyView } from './uiKit';
import { areaPage } from '../pages/bdt/areaPage';
import { BdtinfoPage } from '../pages/bdt/BdtinfoPage';
import { BdtPage } from '../pages/bdt/BdtPage';
import { BondinfoPage } from '../pages/bdt/BondinfoPage';
import { OfferinfoPage } from '../pages/bdt/OfferinfoPage';
import { proPage } from '../pages/bdt/proPage';
import { sellerPage } from '../pages/bdt/sellerPage';
import { timeSelPage } from '../pages/bdt/timeSelPage';
import { HomePage } from '../pages/home/HomePage';
import { DetailsPage } from '../pages/info/DetailsPage';
import { InfoPage } from '../pages/info/InfoPage';
import { LotPage } from '../pages/lot/LotPage';
import { LoginPage } from '../pages/my/login/LoginPage';
import { MyPage } from '../pages/my/MyPage';
import { PrivacyPage } from '../pages/privacy/PrivacyPage';
import { TabsPage } from '../pages/tabs/TabsPage';
import WelcomePageView from '../pages/welcome/WelcomePage.vue';
import { WelcomePage } from '../pages/welcome/WelcomePage';

/** The table of screens: a screen that is not registered here is never opened. */
export function registerScreens(): void {
  registerView(WelcomePage, WelcomePageView);
  registerView(TabsPage, lazyView(() => import('../pages/tabs/TabsPage.vue')));
  registerView(HomePage, lazyView(() => import('../pages/home/HomePage.vue')));
  registerView(BdtPage, lazyView(() => import('../pages/bdt/BdtPage.vue')));
  registerView(BdtinfoPage, lazyView(() => import('../pages/bdt/BdtinfoPage.vue')));
  registerView(OfferinfoPage, lazyView(() => import('../pages/bdt/OfferinfoPage.vue')));
  registerView(BondinfoPage, lazyView(() => import('../pages/bdt/BondinfoPage.vue')));
  registerView(sellerPage, lazyView(() => import('../pages/bdt/sellerPage.vue')));
  registerView(proPage, lazyView(() => import('../pages/bdt/proPage.vue')));
  registerView(areaPage, lazyView(() => import('../pages/bdt/areaPage.vue')));
  registerView(timeSelPage, lazyView(() => import('../pages/bdt/timeSelPage.vue')));
  registerView(LotPage, lazyView(() => import('../pages/lot/LotPage.vue')));
  registerView(InfoPage, lazyView(() => import('../pages/info/InfoPage.vue')));
  registerView(MyPage, lazyView(() => import('../pages/my/MyPage.vue')));
  registerView(LoginPage, lazyView(() => import('../pages/my/login/LoginPage.vue')));
  registerView(PrivacyPage, lazyView(() => import('../pages/privacy/PrivacyPage.vue')));
  registerView(DetailsPage, lazyView(() => import('../pages/info/DetailsPage.vue')));
}
