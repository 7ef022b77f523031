/*
 * Maps route names to pages loaded on demand, together with the binding that supplies a page's
 * controller. Except for splash, whose view and binding are imported statically, the entries get
 * their load function from page, which wraps the dynamic imports so that a page's code is fetched
 * when load runs. routeDefs turns the table into a list of named definitions, and notFoundRoute is
 * a separate definition kept out of it. The table is keyed by RouteName, so a new page needs its
 * name in RouteNames before it can have an entry.
 */
import type { ComponentType } from 'react';
import type { PageModule, RouteDef } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { RouteNames, type RouteName } from '@/common/routers/routeNames';
import { SplashBinding } from '@/pages/splashPage/binding';
import * as SplashView from '@/pages/splashPage/view';
// Pages pushed directly that the demo route control opens by name register themselves here.
import '@/pages/shoal/secretPresentPage/open';

/**
 * The name is left out because the table key already holds it, and routeDefs puts it back. The
 * entries use what remains: load, a binding given directly as on the splash route, and the
 * refuseBack flag on the account ban page. As the type is derived from RouteDef, an option added
 * there can be used in an entry with no change here, and a new mandatory field makes the entries
 * that lack it fail to compile.
 */
type Entry = Omit<RouteDef, 'name'>;

/** A page and its binding, both in the route's own chunk, so nothing of it loads before it opens. */
function page(
  view: () => Promise<{ default: ComponentType }>,
  binding?: () => Promise<Binding>,
): () => Promise<PageModule> {
  // Returning a function, not a promise, keeps the table lazy. page itself runs for its entries as
  // soon as the table is built, yet the imports inside view and binding start only when the
  // returned function is called as load. If they were started outside this arrow, the pages would
  // all be requested at startup. Nothing is cached here: a repeated call runs the imports again,
  // and the module system hands back the modules it has already loaded.
  return async () => {
    // Both imports start together, so opening a page waits for the slower of the two and not for
    // their sum. Without a binding argument, binding?.() yields undefined, which Promise.all
    // passes through as a plain value; that is how the pay route ends up with v filled and b
    // undefined. If either import rejects, say because a chunk can't be fetched, the whole load
    // rejects, so a page never comes back without the binding it was given, and the caller has to
    // handle the rejection.
    const [v, b] = await Promise.all([view(), binding?.()]);
    // A view module needs a default export, since its named page component isn't looked at here.
    // Bindings follow another rule: their modules export by name, and the then in the table entry
    // picks that name, so b is already the Binding itself and not a module. For the withdrawal
    // route the result holds WithdrawpagePage as default and WithdrawpageBinding as binding. A
    // binding renamed in its own file must be renamed in the table as well.
    return { default: v.default, binding: b };
  };
}

/**
 * The route table: each page arrives with its lazy chunk and binding. A name without an
 * entry opens the plain "page not found" page.
 */
export const routePages: Partial<Record<RouteName, Entry>> = {
  // The first page is in the first chunk: it is tiny and every start shows it.
  [RouteNames.splash]: { load: () => Promise.resolve(SplashView), binding: SplashBinding },
  [RouteNames.main]: {
    load: page(
      () => import('@/pages/bottom_navigation/view'),
      () => import('@/pages/bottom_navigation/binding').then((m) => m.BottomNavBinding),
    ),
  },
  [RouteNames.otherPersonHomepage]: {
    load: page(
      () => import('@/pages/Spectators/otherHomePage/view'),
      () => import('@/pages/Spectators/otherHomePage/binding').then((m) => m.OtherhomepageBinding),
    ),
  },
  [RouteNames.otherPhotosPage]: {
    load: page(
      () => import('@/pages/Spectators/otherUserPhotosPage/view'),
      () => import('@/pages/Spectators/otherUserPhotosPage/binding').then((m) => m.OtheruserphotospageBinding),
    ),
  },
  [RouteNames.impressionPage]: {
    load: page(
      () => import('@/pages/myCenter/impressionPage/view'),
      () => import('@/pages/myCenter/impressionPage/binding').then((m) => m.ImpressionpageBinding),
    ),
  },
  [RouteNames.beautyFaceSetPage]: {
    load: page(
      () => import('@/pages/myCenter/beautyFaceSetPage/view'),
      () => import('@/pages/myCenter/beautyFaceSetPage/binding').then((m) => m.BeautyfacesetpageBinding),
    ),
  },
  [RouteNames.avMatchPage]: {
    load: page(
      () => import('@/pages/shoal/avMatchPage/view'),
      () => import('@/pages/shoal/avMatchPage/binding').then((m) => m.AvmatchpageBinding),
    ),
  },
  [RouteNames.flashImagePage]: {
    load: page(
      () => import('@/pages/FishFriends/flashImagePage/view'),
      () => import('@/pages/FishFriends/flashImagePage/binding').then((m) => m.FlashimagepageBinding),
    ),
  },
  [RouteNames.activityDetailPage]: {
    load: page(
      () => import('@/pages/Spectators/activityDetailPage/view'),
      () => import('@/pages/Spectators/activityDetailPage/binding').then((m) => m.ActivitydetailpageBinding),
    ),
  },
  [RouteNames.choiceLogin]: {
    load: page(
      () => import('@/pages/loginAndRegister/choiceLoginPage/view'),
      () => import('@/pages/loginAndRegister/choiceLoginPage/binding').then((m) => m.ChoiceloginpageBinding),
    ),
  },
  [RouteNames.login]: {
    load: page(
      () => import('@/pages/loginAndRegister/loginPage/view'),
      () => import('@/pages/loginAndRegister/loginPage/binding').then((m) => m.LoginpageBinding),
    ),
  },
  [RouteNames.loginVCode]: {
    load: page(
      () => import('@/pages/loginAndRegister/vcodePage/view'),
      () => import('@/pages/loginAndRegister/vcodePage/binding').then((m) => m.VcodePageBinding),
    ),
  },
  [RouteNames.register]: {
    load: page(
      () => import('@/pages/loginAndRegister/registerPage/view'),
      () => import('@/pages/loginAndRegister/registerPage/binding').then((m) => m.RegisterpageBinding),
    ),
  },
  [RouteNames.editMyInfo2]: {
    load: page(
      () => import('@/pages/loginAndRegister/setMyInfoPage/view'),
      () => import('@/pages/loginAndRegister/setMyInfoPage/binding').then((m) => m.SetMyInfoPageBinding),
    ),
  },
  [RouteNames.myFishFood]: {
    load: page(
      () => import('@/pages/myCenter/myFishFood/view'),
      () => import('@/pages/myCenter/myFishFood/binding').then((m) => m.MyfishfoodpageBinding),
    ),
  },
  [RouteNames.buyVipPage]: {
    load: page(
      () => import('@/pages/shoal/buyVipPage/view'),
      () => import('@/pages/shoal/buyVipPage/binding').then((m) => m.BuyvippageBinding),
    ),
  },
  [RouteNames.monthCardPage]: {
    load: page(
      () => import('@/pages/shoal/monthCardPage/view'),
      () => import('@/pages/shoal/monthCardPage/binding').then((m) => m.MonthcardpageBinding),
    ),
  },
  [RouteNames.fishFoodRechargePage]: {
    load: page(
      () => import('@/pages/myCenter/fishFoodRechargePage/view'),
      () =>
        import('@/pages/myCenter/fishFoodRechargePage/binding').then((m) => m.FishfoodrechargepageBinding),
    ),
  },
  [RouteNames.fishGradeExplain]: {
    load: page(
      () => import('@/pages/myCenter/fishGradePage/view'),
      () => import('@/pages/myCenter/fishGradePage/binding').then((m) => m.FishgradepageBinding),
    ),
  },
  [RouteNames.meet]: {
    load: page(
      () => import('@/pages/Spectators/meetPage/view'),
      () => import('@/pages/Spectators/meetPage/binding').then((m) => m.MeetpageBinding),
    ),
  },
  [RouteNames.meetSearchPage]: {
    load: page(
      () => import('@/pages/Spectators/meetSearchPage/view'),
      () => import('@/pages/Spectators/meetSearchPage/binding').then((m) => m.MeetsearchpageBinding),
    ),
  },
  [RouteNames.accountBanPage]: {
    load: page(
      () => import('@/pages/loginAndRegister/accountBanPage/view'),
      () => import('@/pages/loginAndRegister/accountBanPage/binding').then((m) => m.AccountbanpageBinding),
    ),
    refuseBack: true,
  },
  [RouteNames.settingPage]: {
    load: page(
      () => import('@/pages/myCenter/settingPage/view'),
      () => import('@/pages/myCenter/settingPage/binding').then((m) => m.SettingpageBinding),
    ),
  },
  [RouteNames.accountAndSafe]: {
    load: page(
      () => import('@/pages/myCenter/accountAndSafe/view'),
      () => import('@/pages/myCenter/accountAndSafe/binding').then((m) => m.AccountandsafeBinding),
    ),
  },
  [RouteNames.accountCancelltion]: {
    load: page(
      () => import('@/pages/myCenter/accountCancelltionPage/view'),
      () =>
        import('@/pages/myCenter/accountCancelltionPage/binding').then((m) => m.AccountcancelltionBinding),
    ),
  },
  [RouteNames.privacySettingPage]: {
    load: page(
      () => import('@/pages/myCenter/privacySettingPage/view'),
      () => import('@/pages/myCenter/privacySettingPage/binding').then((m) => m.PrivacysettingBinding),
    ),
  },
  [RouteNames.youngMode]: {
    load: page(
      () => import('@/pages/myCenter/youngerModePage/view'),
      () => import('@/pages/myCenter/youngerModePage/binding').then((m) => m.YoungermodepageBinding),
    ),
  },
  [RouteNames.friendsStarFans]: {
    load: page(
      () => import('@/pages/myCenter/friendsStarFansPage/view'),
      () => import('@/pages/myCenter/friendsStarFansPage/binding').then((m) => m.FriendsstarfanspageBinding),
    ),
  },
  [RouteNames.travelTrail]: {
    load: page(
      () => import('@/pages/myCenter/travelTrailPage/view'),
      () => import('@/pages/myCenter/travelTrailPage/binding').then((m) => m.TraveltrailpageBinding),
    ),
  },
  [RouteNames.intimateListPage]: {
    load: page(
      () => import('@/pages/myCenter/intimateListPage/view'),
      () => import('@/pages/myCenter/intimateListPage/binding').then((m) => m.IntimatelistpageBinding),
    ),
  },
  [RouteNames.blackListPage]: {
    load: page(
      () => import('@/pages/myCenter/blackListPage/view'),
      () => import('@/pages/myCenter/blackListPage/binding').then((m) => m.BlacklistpageBinding),
    ),
  },
  // The compact pay page has no controller of its own; no page links to it.
  [RouteNames.pay]: { load: page(() => import('@/pages/FishFriends/payPage/view')) },
  [RouteNames.gameListPage]: {
    load: page(
      () => import('@/pages/game/gameListPage/view'),
      () => import('@/pages/game/gameListPage/binding').then((m) => m.GamelistpageBinding),
    ),
  },
  [RouteNames.androidGamePage]: {
    load: page(
      () => import('@/pages/game/androidGamePage/view'),
      () => import('@/pages/game/androidGamePage/binding').then((m) => m.AndroidgamepageBinding),
    ),
  },
  [RouteNames.safeCenter]: {
    load: page(
      () => import('@/pages/myCenter/safeCenterPage/view'),
      () => import('@/pages/myCenter/safeCenterPage/binding').then((m) => m.SafecenterpageBinding),
    ),
  },
  [RouteNames.safeCommitment]: {
    load: page(
      () => import('@/pages/myCenter/safeCommitmentPage/view'),
      () => import('@/pages/myCenter/safeCommitmentPage/binding').then((m) => m.SafecommitmentpageBinding),
    ),
  },
  [RouteNames.communityNormPage]: {
    load: page(
      () => import('@/pages/myCenter/communityNormPage/view'),
      () => import('@/pages/myCenter/communityNormPage/binding').then((m) => m.CommunitynormBinding),
    ),
  },
  [RouteNames.aboutUs]: {
    load: page(
      () => import('@/pages/myCenter/aboutUsPage/view'),
      () => import('@/pages/myCenter/aboutUsPage/binding').then((m) => m.AboutuspageBinding),
    ),
  },
  [RouteNames.myGift]: {
    load: page(
      () => import('@/pages/myCenter/myGift/view'),
      () => import('@/pages/myCenter/myGift/binding').then((m) => m.MygiftpageBinding),
    ),
  },
  [RouteNames.myPropPage]: {
    load: page(
      () => import('@/pages/myCenter/myPropPage/view'),
      () => import('@/pages/myCenter/myPropPage/binding').then((m) => m.MyproppageBinding),
    ),
  },
  [RouteNames.myPropDetailPage]: {
    load: page(
      () => import('@/pages/myCenter/propDetailPage/view'),
      () => import('@/pages/myCenter/propDetailPage/binding').then((m) => m.PropdetailpageBinding),
    ),
  },
  [RouteNames.welfareCenterPage]: {
    load: page(
      () => import('@/pages/myCenter/welfareCenterPage/view'),
      () => import('@/pages/myCenter/welfareCenterPage/binding').then((m) => m.WelfarecenterpageBinding),
    ),
  },
  [RouteNames.evalutionRewardPage]: {
    load: page(
      () => import('@/pages/myCenter/evaluationRewardPage/view'),
      () =>
        import('@/pages/myCenter/evaluationRewardPage/binding').then((m) => m.EvaluationrewardpageBinding),
    ),
  },
  [RouteNames.sharePage]: {
    load: page(
      () => import('@/pages/myCenter/sharePage/view'),
      () => import('@/pages/myCenter/sharePage/binding').then((m) => m.SharepageBinding),
    ),
  },
  [RouteNames.posterPage]: {
    load: page(
      () => import('@/pages/myCenter/posterPage/view'),
      () => import('@/pages/myCenter/posterPage/binding').then((m) => m.PosterpageBinding),
    ),
  },
  [RouteNames.realNamePage]: {
    load: page(
      () => import('@/pages/myCenter/realNamePage/view'),
      () => import('@/pages/myCenter/realNamePage/binding').then((m) => m.RealnamepageBinding),
    ),
  },
  [RouteNames.authenticationDescription]: {
    load: page(
      () => import('@/pages/myCenter/authenticationDescriptionPage/view'),
      () =>
        import('@/pages/myCenter/authenticationDescriptionPage/binding').then(
          (m) => m.AuthenticationdescriptionBinding,
        ),
    ),
  },
  [RouteNames.audioAuthPage]: {
    load: page(
      () => import('@/pages/myCenter/audioAuthPage/view'),
      () => import('@/pages/myCenter/audioAuthPage/binding').then((m) => m.AudioauthpageBinding),
    ),
  },
  [RouteNames.realNameStatementPage]: {
    load: page(
      () => import('@/pages/myCenter/realNameStatement/view'),
      () => import('@/pages/myCenter/realNameStatement/binding').then((m) => m.RealnamestatementBinding),
    ),
  },
  [RouteNames.bindCardPage]: {
    load: page(
      () => import('@/pages/myCenter/bindCardPage/view'),
      () => import('@/pages/myCenter/bindCardPage/binding').then((m) => m.BindcardpageBinding),
    ),
  },
  [RouteNames.myShell]: {
    load: page(
      () => import('@/pages/myCenter/myShellPage/view'),
      () => import('@/pages/myCenter/myShellPage/binding').then((m) => m.MyshellpageBinding),
    ),
  },
  [RouteNames.withdrawPage]: {
    load: page(
      () => import('@/pages/myCenter/withDrawPage/view'),
      () => import('@/pages/myCenter/withDrawPage/binding').then((m) => m.WithdrawpageBinding),
    ),
  },
  [RouteNames.withDrawRecordPage]: {
    load: page(
      () => import('@/pages/myCenter/withDrawRecordPage/view'),
      () => import('@/pages/myCenter/withDrawRecordPage/binding').then((m) => m.WithdrawrecordBinding),
    ),
  },
  [RouteNames.myShellDetail]: {
    load: page(
      () => import('@/pages/myCenter/myShellDetailPage/view'),
      () => import('@/pages/myCenter/myShellDetailPage/binding').then((m) => m.MyshelldetailpageBinding),
    ),
  },
  [RouteNames.meirenyuPage]: {
    load: page(
      () => import('@/pages/adventures/meirenyuPage/view'),
      () => import('@/pages/adventures/meirenyuPage/binding').then((m) => m.MeirenyupageBinding),
    ),
  },
  [RouteNames.imageGamePage]: {
    load: page(
      () => import('@/pages/adventures/imageGamePage/view'),
      () => import('@/pages/adventures/imageGamePage/binding').then((m) => m.ImagegamepageBinding),
    ),
  },
  [RouteNames.audioGamePage]: {
    load: page(
      () => import('@/pages/adventures/audioGamePage/view'),
      () => import('@/pages/adventures/audioGamePage/binding').then((m) => m.AudiogamepageBinding),
    ),
  },
  [RouteNames.textGamePage]: {
    load: page(
      () => import('@/pages/adventures/textGamePage/view'),
      () => import('@/pages/adventures/textGamePage/binding').then((m) => m.TextgamepageBinding),
    ),
  },
  [RouteNames.interacrionPage]: {
    load: page(
      () => import('@/pages/shoal/interactionPage/view'),
      () => import('@/pages/shoal/interactionPage/binding').then((m) => m.InteractionpageBinding),
    ),
  },
  [RouteNames.responseDynamicPage]: {
    load: page(
      () => import('@/pages/shoal/responseDynamicPage/view'),
      () => import('@/pages/shoal/responseDynamicPage/binding').then((m) => m.ResponsedypageBinding),
    ),
  },
  [RouteNames.editMyInfo]: {
    load: page(
      () => import('@/pages/myCenter/editMyInfoPage/view'),
      () => import('@/pages/myCenter/editMyInfoPage/binding').then((m) => m.EditmyinfopageBinding),
    ),
  },
  [RouteNames.changeNickPage]: {
    load: page(
      () => import('@/pages/myCenter/changeNickPage/view'),
      () => import('@/pages/myCenter/changeNickPage/binding').then((m) => m.ChangenickpageBinding),
    ),
  },
  [RouteNames.myPhotosPage]: {
    load: page(
      () => import('@/pages/myCenter/uploadPhotosPage/view'),
      () => import('@/pages/myCenter/uploadPhotosPage/binding').then((m) => m.UploadphotospageBinding),
    ),
  },
  [RouteNames.publishDynamicPage]: {
    load: page(
      () => import('@/pages/myCenter/publishDynamicPage/view'),
      () => import('@/pages/myCenter/publishDynamicPage/binding').then((m) => m.PublishdynamicpageBinding),
    ),
  },
};

/**
 * Gives the table in list form. A new array with new objects is built on each call, so adding to
 * the result or reordering it leaves routePages as it was, though the load functions and bindings
 * inside are shared with it. The order follows the table, because object keys that don't look like
 * integers keep their insertion order. A name without an entry is simply absent from the list,
 * which the Partial in the table's type permits.
 */
export function routeDefs(): RouteDef[] {
  // Object.entries types its keys as plain strings, so name is no longer narrowed to RouteName
  // here. The spread copies whatever the entry has: the account ban route becomes its name, its
  // load and refuseBack true, while the withdrawal route has just name and load. As the spread
  // comes after name, a name inside an entry would win over the key, but Entry omits that field
  // and the compiler rejects one written in the table. Nothing calls load here, so listing the
  // routes fetches no page.
  return Object.entries(routePages).map(([name, entry]) => ({ name, ...entry }));
}

/**
 * Stands apart from routePages and so doesn't appear in the list from routeDefs; code that needs
 * the fallback has to take it from here. It is a full RouteDef and not an Entry, because with no
 * table key to supply a name it must carry its own. That name should stay unused by the real
 * routes, or the two could no longer be told apart by name.
 */
export const notFoundRoute: RouteDef = {
  name: '/__notFound',
  // The module is returned as it is, without going through page, since there is no binding to
  // merge in. That relies on NotFoundPage having a default export, as the view modules do. Its
  // code is requested when load is called, not at startup, so showing it still depends on that
  // import succeeding. The splash entry differs here: it wraps a module that is already in memory
  // in Promise.resolve, so its load has nothing to fetch.
  load: () => import('@/common/routers/NotFoundPage'),
};
