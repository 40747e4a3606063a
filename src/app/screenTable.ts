/*
 * Maps screen names to pairs of loaders, one resolving to the screen's class and the other to the
 * module holding its Vue view. Evaluating the table fetches no page, because every import() sits
 * inside an arrow function and runs only when that function is called. registerScreens passes the
 * table through withViewsAlongside, which makes the class loader wait for the view as well, and
 * hands the result to installScreenTable together with lazyView. NavStack and the popover host can
 * then take a screen by name. The type import is erased when compiled, so the table adds no
 * runtime dependency on the framework.
 */
import type { ScreenName, ScreenTableEntry } from '../framework/screenTable';

/**
 * The screen table: each screen by name, its class and view loading together the first time it is
 * opened. Screens name each other through it instead of importing each other; a screen that
 * declares its name but is missing here is a type error.
 */
export const SCREEN_TABLE = {
  BatchinfoPage: {
    // The then step picks the named export, so the loader yields the class itself, ready for
    // NavStack to construct with new.
    screen: () => import('../pages/bdt/BatchinfoPage').then((m) => m.BatchinfoPage),
    // The view loader keeps the whole module, since lazyView expects an object whose default is
    // the component.
    view: () => import('../pages/bdt/BatchinfoPage.vue'),
  },
  BdtBuyerDetailPage: {
    screen: () => import('../pages/bdt/BdtBuyerDetailPage').then((m) => m.BdtBuyerDetailPage),
    // withViewsAlongside calls this loader, and lazyView may call it again when the view renders.
    // A repeated import() of a module that has loaded returns the same module, so the second call
    // costs no new fetch.
    view: () => import('../pages/bdt/BdtBuyerDetailPage.vue'),
  },
  BdtBuyerInfoPage: {
    screen: () => import('../pages/bdt/BdtBuyerInfoPage').then((m) => m.BdtBuyerInfoPage),
    // The class is this screen's own but the view is shared with ContractInfoPage and
    // orderSelPage, so a change to FieldChoice.vue reaches all three.
    view: () => import('../pages/shared/FieldChoice.vue'),
  },
  BdtBuyerListPage: {
    screen: () => import('../pages/bdt/BdtBuyerListPage').then((m) => m.BdtBuyerListPage),
    view: () => import('../pages/bdt/BdtBuyerListPage.vue'),
  },
  BdtPage: {
    // Once wrapped by withViewsAlongside, this loader rejects if either import fails, so a view
    // that cannot be fetched also holds back a class that has arrived.
    screen: () => import('../pages/bdt/BdtPage').then((m) => m.BdtPage),
    view: () => import('../pages/bdt/BdtPage.vue'),
  },
  BdtinfoPage: {
    screen: () => import('../pages/bdt/BdtinfoPage').then((m) => m.BdtinfoPage),
    view: () => import('../pages/bdt/BdtinfoPage.vue'),
  },
  BondinfoPage: {
    screen: () => import('../pages/bdt/BondinfoPage').then((m) => m.BondinfoPage),
    view: () => import('../pages/bdt/BondinfoPage.vue'),
  },
  MybdtPage: {
    screen: () => import('../pages/bdt/MybdtPage').then((m) => m.MybdtPage),
    view: () => import('../pages/bdt/MybdtPage.vue'),
  },
  OfferinfoPage: {
    screen: () => import('../pages/bdt/OfferinfoPage').then((m) => m.OfferinfoPage),
    view: () => import('../pages/bdt/OfferinfoPage.vue'),
  },
  ProinfoPage: {
    screen: () => import('../pages/bdt/ProinfoPage').then((m) => m.ProinfoPage),
    view: () => import('../pages/bdt/ProinfoPage.vue'),
  },
  areaPage: {
    // Names are matched by exact spelling, case included: areaPage starts with a small letter as
    // key, file and export alike.
    screen: () => import('../pages/bdt/areaPage').then((m) => m.areaPage),
    // OptionList.vue also draws proPage, sellerPage, PopPage1, PopPage2 and PopPage3. Whatever the
    // view reads from its screen must therefore exist on all six classes.
    view: () => import('../pages/shared/OptionList.vue'),
  },
  proPage: {
    screen: () => import('../pages/bdt/proPage').then((m) => m.proPage),
    view: () => import('../pages/shared/OptionList.vue'),
  },
  sellerPage: {
    screen: () => import('../pages/bdt/sellerPage').then((m) => m.sellerPage),
    view: () => import('../pages/shared/OptionList.vue'),
  },
  timeSelPage: {
    screen: () => import('../pages/bdt/timeSelPage').then((m) => m.timeSelPage),
    view: () => import('../pages/bdt/timeSelPage.vue'),
  },
  HomePage: {
    screen: () => import('../pages/home/HomePage').then((m) => m.HomePage),
    view: () => import('../pages/home/HomePage.vue'),
  },
  homeSelPage: {
    screen: () => import('../pages/home/homeSelPage').then((m) => m.homeSelPage),
    view: () => import('../pages/home/homeSelPage.vue'),
  },
  DetailsPage: {
    // NavStack looks at its top only after the class has arrived. If the stack changes while this
    // import is running, the new screen goes above whatever is on top by then.
    screen: () => import('../pages/info/DetailsPage').then((m) => m.DetailsPage),
    view: () => import('../pages/info/DetailsPage.vue'),
  },
  MemberPage: {
    screen: () => import('../pages/info/MemberPage').then((m) => m.MemberPage),
    view: () => import('../pages/info/MemberPage.vue'),
  },
  BuyMemberPage: {
    screen: () => import('../pages/info/BuyMemberPage').then((m) => m.BuyMemberPage),
    view: () => import('../pages/info/BuyMemberPage.vue'),
  },
  ProviderInfoPage: {
    screen: () => import('../pages/info/ProviderInfoPage').then((m) => m.ProviderInfoPage),
    view: () => import('../pages/info/ProviderInfoPage.vue'),
  },
  AgreementPage: {
    screen: () => import('../pages/info/AgreementPage').then((m) => m.AgreementPage),
    view: () => import('../pages/info/AgreementPage.vue'),
  },
  PayMember: {
    screen: () => import('../pages/info/PayMember').then((m) => m.PayMember),
    // Called through withViewsAlongside, the view starts downloading without waiting for the UI
    // kit, whereas lazyView calls its loader only after loadUiKit has resolved.
    view: () => import('../pages/info/PayMember.vue'),
  },
  PayHome: {
    screen: () => import('../pages/info/PayHome').then((m) => m.PayHome),
    view: () => import('../pages/info/PayHome.vue'),
  },
  InfoPage: {
    screen: () => import('../pages/info/InfoPage').then((m) => m.InfoPage),
    view: () => import('../pages/info/InfoPage.vue'),
  },
  InfoListPage: {
    screen: () => import('../pages/info/InfoListPage').then((m) => m.InfoListPage),
    view: () => import('../pages/info/InfoListPage.vue'),
  },
  Account: {
    screen: () => import('../pages/lot/Account').then((m) => m.Account),
    view: () => import('../pages/lot/Account.vue'),
  },
  AccountDetail: {
    screen: () => import('../pages/lot/AccountDetail').then((m) => m.AccountDetail),
    view: () => import('../pages/lot/AccountDetail.vue'),
  },
  AccountDetail2: {
    screen: () => import('../pages/lot/AccountDetail2').then((m) => m.AccountDetail2),
    view: () => import('../pages/lot/AccountDetail2.vue'),
  },
  LotPage: {
    screen: () => import('../pages/lot/LotPage').then((m) => m.LotPage),
    view: () => import('../pages/lot/LotPage.vue'),
  },
  PopPage1: {
    // An entry does not say how its screen is opened: NavStack.push and IonicOverlayHost.popover
    // both accept a name. The contexts they pass differ, and only the popover's has close, so a
    // class that calls it cannot simply be pushed.
    screen: () => import('../pages/lot/PopPage1').then((m) => m.PopPage1),
    view: () => import('../pages/shared/OptionList.vue'),
  },
  PopPage2: {
    screen: () => import('../pages/lot/PopPage2').then((m) => m.PopPage2),
    view: () => import('../pages/shared/OptionList.vue'),
  },
  PopPage3: {
    screen: () => import('../pages/lot/PopPage3').then((m) => m.PopPage3),
    view: () => import('../pages/shared/OptionList.vue'),
  },
  ProDetail: {
    screen: () => import('../pages/lot/ProDetail').then((m) => m.ProDetail),
    view: () => import('../pages/lot/ProDetail.vue'),
  },
  Shoppingcart: {
    screen: () => import('../pages/lot/Shoppingcart').then((m) => m.Shoppingcart),
    view: () => import('../pages/lot/Shoppingcart.vue'),
  },
  ContractPage: {
    screen: () => import('../pages/my/ContractPage').then((m) => m.ContractPage),
    view: () => import('../pages/my/ContractPage.vue'),
  },
  ContractInfoPage: {
    screen: () => import('../pages/my/ContractInfoPage').then((m) => m.ContractInfoPage),
    view: () => import('../pages/shared/FieldChoice.vue'),
  },
  ContractDetailPage: {
    screen: () => import('../pages/my/ContractDetailPage').then((m) => m.ContractDetailPage),
    view: () => import('../pages/my/ContractDetailPage.vue'),
  },
  SignaPage: {
    screen: () => import('../pages/my/SignaPage').then((m) => m.SignaPage),
    view: () => import('../pages/my/SignaPage.vue'),
  },
  MyConcernPage: {
    screen: () => import('../pages/my/MyConcernPage').then((m) => m.MyConcernPage),
    view: () => import('../pages/my/MyConcernPage.vue'),
  },
  MyOrderPage: {
    screen: () => import('../pages/my/MyOrderPage').then((m) => m.MyOrderPage),
    view: () => import('../pages/my/MyOrderPage.vue'),
  },
  MyPage: {
    screen: () => import('../pages/my/MyPage').then((m) => m.MyPage),
    view: () => import('../pages/my/MyPage.vue'),
  },
  MyPayPage: {
    screen: () => import('../pages/my/MyPayPage').then((m) => m.MyPayPage),
    view: () => import('../pages/my/MyPayPage.vue'),
  },
  NoticeListPage: {
    screen: () => import('../pages/my/NoticeListPage').then((m) => m.NoticeListPage),
    view: () => import('../pages/my/NoticeListPage.vue'),
  },
  NoticeDetailsPage: {
    screen: () => import('../pages/my/NoticeDetailsPage').then((m) => m.NoticeDetailsPage),
    view: () => import('../pages/my/NoticeDetailsPage.vue'),
  },
  orderSelPage: {
    // Moving a page means changing the path here, while the key can stay, and with it the callers
    // that open the screen by name.
    screen: () => import('../pages/my/orderSelPage').then((m) => m.orderSelPage),
    view: () => import('../pages/shared/FieldChoice.vue'),
  },
  LoginPage: {
    screen: () => import('../pages/my/login/LoginPage').then((m) => m.LoginPage),
    view: () => import('../pages/my/login/LoginPage.vue'),
  },
  PrivacyPage: {
    // Also reachable from the address: routeFromHash turns "#/privacy?a=1" into the screen
    // PrivacyPage with the query "a=1". Renaming this key means changing ROUTES too.
    screen: () => import('../pages/privacy/PrivacyPage').then((m) => m.PrivacyPage),
    view: () => import('../pages/privacy/PrivacyPage.vue'),
  },
  TabsPage: {
    // WelcomePage has no entry beside this one because registerScreens imports its class and view
    // statically and registers them directly.
    screen: () => import('../pages/tabs/TabsPage').then((m) => m.TabsPage),
    view: () => import('../pages/tabs/TabsPage.vue'),
  },
} satisfies Record<ScreenName, ScreenTableEntry>;
