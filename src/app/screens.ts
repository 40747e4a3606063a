import { registerView } from '../framework/registry';
import { installScreenTable } from '../framework/screenTable';
import { SCREEN_TABLE } from './screenTable';
import { lazyView } from './uiKit';
import { areaPage } from '../pages/bdt/areaPage';
import { BatchinfoPage } from '../pages/bdt/BatchinfoPage';
import { BdtinfoPage } from '../pages/bdt/BdtinfoPage';
import { BdtBuyerDetailPage } from '../pages/bdt/BdtBuyerDetailPage';
import { BdtBuyerInfoPage } from '../pages/bdt/BdtBuyerInfoPage';
import { BdtBuyerListPage } from '../pages/bdt/BdtBuyerListPage';
import { BdtPage } from '../pages/bdt/BdtPage';
import { BondinfoPage } from '../pages/bdt/BondinfoPage';
import { MybdtPage } from '../pages/bdt/MybdtPage';
import { OfferinfoPage } from '../pages/bdt/OfferinfoPage';
import { ProinfoPage } from '../pages/bdt/ProinfoPage';
import { proPage } from '../pages/bdt/proPage';
import { sellerPage } from '../pages/bdt/sellerPage';
import { timeSelPage } from '../pages/bdt/timeSelPage';
import { HomePage } from '../pages/home/HomePage';
import { DetailsPage } from '../pages/info/DetailsPage';
import { InfoPage } from '../pages/info/InfoPage';
import { LotPage } from '../pages/lot/LotPage';
import { PopPage1 } from '../pages/lot/PopPage1';
import { PopPage2 } from '../pages/lot/PopPage2';
import { PopPage3 } from '../pages/lot/PopPage3';
import { Account } from '../pages/lot/Account';
import { AccountDetail } from '../pages/lot/AccountDetail';
import { ProDetail } from '../pages/lot/ProDetail';
import { Shoppingcart } from '../pages/lot/Shoppingcart';
import { LoginPage } from '../pages/my/login/LoginPage';
import { MyPage } from '../pages/my/MyPage';
import { MyPayPage } from '../pages/my/MyPayPage';
import { MyOrderPage } from '../pages/my/MyOrderPage';
import { MyConcernPage } from '../pages/my/MyConcernPage';
import { ContractPage } from '../pages/my/ContractPage';
import { NoticeListPage } from '../pages/my/NoticeListPage';
import { PrivacyPage } from '../pages/privacy/PrivacyPage';
import { TabsPage } from '../pages/tabs/TabsPage';
import WelcomePageView from '../pages/welcome/WelcomePage.vue';
import { WelcomePage } from '../pages/welcome/WelcomePage';

/** The table of screens: a screen that is not registered here is never opened. */
export function registerScreens(): void {
  installScreenTable(SCREEN_TABLE, lazyView);
  registerView(WelcomePage, WelcomePageView);
  registerView(
    TabsPage,
    lazyView(() => import('../pages/tabs/TabsPage.vue')),
  );
  registerView(
    HomePage,
    lazyView(() => import('../pages/home/HomePage.vue')),
  );
  registerView(
    BdtPage,
    lazyView(() => import('../pages/bdt/BdtPage.vue')),
  );
  registerView(
    BdtinfoPage,
    lazyView(() => import('../pages/bdt/BdtinfoPage.vue')),
  );
  registerView(
    ProinfoPage,
    lazyView(() => import('../pages/bdt/ProinfoPage.vue')),
  );
  registerView(
    BatchinfoPage,
    lazyView(() => import('../pages/bdt/BatchinfoPage.vue')),
  );
  registerView(
    OfferinfoPage,
    lazyView(() => import('../pages/bdt/OfferinfoPage.vue')),
  );
  registerView(
    BondinfoPage,
    lazyView(() => import('../pages/bdt/BondinfoPage.vue')),
  );
  registerView(
    sellerPage,
    lazyView(() => import('../pages/shared/OptionList.vue')),
  );
  registerView(
    proPage,
    lazyView(() => import('../pages/shared/OptionList.vue')),
  );
  registerView(
    areaPage,
    lazyView(() => import('../pages/shared/OptionList.vue')),
  );
  registerView(
    timeSelPage,
    lazyView(() => import('../pages/bdt/timeSelPage.vue')),
  );
  registerView(
    MybdtPage,
    lazyView(() => import('../pages/bdt/MybdtPage.vue')),
  );
  registerView(
    BdtBuyerListPage,
    lazyView(() => import('../pages/bdt/BdtBuyerListPage.vue')),
  );
  registerView(
    BdtBuyerInfoPage,
    lazyView(() => import('../pages/bdt/BdtBuyerInfoPage.vue')),
  );
  registerView(
    BdtBuyerDetailPage,
    lazyView(() => import('../pages/bdt/BdtBuyerDetailPage.vue')),
  );
  registerView(
    LotPage,
    lazyView(() => import('../pages/lot/LotPage.vue')),
  );
  registerView(
    PopPage1,
    lazyView(() => import('../pages/shared/OptionList.vue')),
  );
  registerView(
    PopPage2,
    lazyView(() => import('../pages/shared/OptionList.vue')),
  );
  registerView(
    PopPage3,
    lazyView(() => import('../pages/shared/OptionList.vue')),
  );
  registerView(
    ProDetail,
    lazyView(() => import('../pages/lot/ProDetail.vue')),
  );
  registerView(
    Shoppingcart,
    lazyView(() => import('../pages/lot/Shoppingcart.vue')),
  );
  registerView(
    Account,
    lazyView(() => import('../pages/lot/Account.vue')),
  );
  registerView(
    AccountDetail,
    lazyView(() => import('../pages/lot/AccountDetail.vue')),
  );
  registerView(
    InfoPage,
    lazyView(() => import('../pages/info/InfoPage.vue')),
  );
  registerView(
    MyPage,
    lazyView(() => import('../pages/my/MyPage.vue')),
  );
  registerView(
    MyPayPage,
    lazyView(() => import('../pages/my/MyPayPage.vue')),
  );
  registerView(
    MyOrderPage,
    lazyView(() => import('../pages/my/MyOrderPage.vue')),
  );
  registerView(
    MyConcernPage,
    lazyView(() => import('../pages/my/MyConcernPage.vue')),
  );
  registerView(
    ContractPage,
    lazyView(() => import('../pages/my/ContractPage.vue')),
  );
  registerView(
    NoticeListPage,
    lazyView(() => import('../pages/my/NoticeListPage.vue')),
  );
  registerView(
    LoginPage,
    lazyView(() => import('../pages/my/login/LoginPage.vue')),
  );
  registerView(
    PrivacyPage,
    lazyView(() => import('../pages/privacy/PrivacyPage.vue')),
  );
  registerView(
    DetailsPage,
    lazyView(() => import('../pages/info/DetailsPage.vue')),
  );
}
