import { isValidElement, type ComponentType, type ReactNode } from 'react';
import { settings as buildSettings } from './_config/settings';
import { originsOf } from './platform/webView/httpAddress';
import { lazyPage as loadOnOpen } from './routes/lazyPage';
import { pageCode, type PageArgs, type RouteBuilder } from './routes/routeTypes';
import { PageRoute, type RouteSettings } from './toolkit/navigator';
import { askGoodsEarly } from './pages/goods_/goods_detail/goodsPrefetch';

// The path and query of a web site link that carries a route string in its query.
const WRAPPED_LINK = /^\/app(\d?)\?a=(.*)/;

/**
 * The route string that a wrapped link carries, or null when name is none: a
 * link of the product's own web origins, or a path "/app…" at the very start.
 * A wrapped form anywhere else (inside a value) is plain text. In a web link
 * "???" stands for "&" and "%7C" for "?".
 */
export function unwrapWebLink(name: string): string | null {
  let path: string | null = name.startsWith('/') ? name : null;
  if (path === null) {
    for (const origin of originsOf(buildSettings.webOrigins)) {
      // The origin exactly as written, then the path: "https://m.example.com.evil.net/app" is not ours.
      if (name.slice(0, origin.length).toLowerCase() === origin && name[origin.length] === '/') {
        path = name.slice(origin.length);
        break;
      }
    }
  }
  const wrapped = path === null ? null : WRAPPED_LINK.exec(path);
  return wrapped ? wrapped[2].replaceAll('???', '&').replaceAll('%7C', '?') : null;
}

const pageClasses = new Map<unknown, string>();

/** Each page's code is fetched when its route first opens, not with the first screen. */
function lazyPage<P extends object>(pageClass: string, load: () => Promise<ComponentType<P>>) {
  const component = loadOnOpen(load);
  pageClasses.set(component, pageClass);
  pageCode.register(pageClass, component.preload);
  return component;
}

/** The page class that a route builder made; undefined for anything else. */
export function pageClassOf(node: ReactNode): string | undefined {
  return isValidElement(node) ? pageClasses.get(node.type) : undefined;
}

// One line per page.
const TabRootPage = lazyPage('TabRootPage', () =>
  import('./pages/tab_root/TabRootPage').then((m) => m.TabRootPage),
);
const Error404Page = lazyPage('Error404Page', () =>
  import('./pages/error_/error_404/Error404Page').then((m) => m.Error404Page),
);
const ErrorDebugPage = lazyPage('ErrorDebugPage', () =>
  import('./pages/error_/error_debug/ErrorDebugPage').then((m) => m.ErrorDebugPage),
);
const WebViewPage = lazyPage('WebViewPage', () =>
  import('./pages/web_view/WebViewPage').then((m) => m.WebViewPage),
);
const AppraisalDetailPage = lazyPage('AppraisalDetailPage', () =>
  import('./pages/appraisal_/appraisal_detail/AppraisalDetailPage').then((m) => m.AppraisalDetailPage),
);
const AppraisalListPage = lazyPage('AppraisalListPage', () =>
  import('./pages/appraisal_/appraisal_list/AppraisalListPage').then((m) => m.AppraisalListPage),
);
const AppraisalPublishPage = lazyPage('AppraisalPublishPage', () =>
  import('./pages/appraisal_/appraisal_publish/AppraisalPublishPage').then((m) => m.AppraisalPublishPage),
);
const ArticleDetailPage = lazyPage('ArticleDetailPage', () =>
  import('./pages/article_/article_detail/ArticleDetailPage').then((m) => m.ArticleDetailPage),
);
const ArticleListPage = lazyPage('ArticleListPage', () =>
  import('./pages/article_/article_list/ArticleListPage').then((m) => m.ArticleListPage),
);
const ArticleSearchPage = lazyPage('ArticleSearchPage', () =>
  import('./pages/article_/article_search/ArticleSearchPage').then((m) => m.ArticleSearchPage),
);
const BaikeDetailPage = lazyPage('BaikeDetailPage', () =>
  import('./pages/baike_/baike_detail/BaikeDetailPage').then((m) => m.BaikeDetailPage),
);
const BaikeListPage = lazyPage('BaikeListPage', () =>
  import('./pages/baike_/baike_list/BaikeListPage').then((m) => m.BaikeListPage),
);
const BuyingPublishPage = lazyPage('BuyingPublishPage', () =>
  import('./pages/buying_resale_/buying_publish/BuyingPublishPage').then((m) => m.BuyingPublishPage),
);
const ResalePublishPage = lazyPage('ResalePublishPage', () =>
  import('./pages/buying_resale_/resale_publish/ResalePublishPage').then((m) => m.ResalePublishPage),
);
const UserBuyingPage = lazyPage('UserBuyingPage', () =>
  import('./pages/buying_resale_/user_buying/UserBuyingPage').then((m) => m.UserBuyingPage),
);
const UserResalePage = lazyPage('UserResalePage', () =>
  import('./pages/buying_resale_/user_resale/UserResalePage').then((m) => m.UserResalePage),
);
const DemoInappwebviewPage = lazyPage('DemoInappwebviewPage', () =>
  import('./pages/demo_/demo_inappwebview/DemoInappwebviewPage').then((m) => m.DemoInappwebviewPage),
);
const DemoNavListPage = lazyPage('DemoNavListPage', () =>
  import('./pages/demo_/demo_nav_list/DemoNavListPage').then((m) => m.DemoNavListPage),
);
const DemoPayPage = lazyPage('DemoPayPage', () =>
  import('./pages/demo_/demo_pay/DemoPayPage').then((m) => m.DemoPayPage),
);
const DemoSaveImagePage = lazyPage('DemoSaveImagePage', () =>
  import('./pages/demo_/demo_save_image/DemoSaveImagePage').then((m) => m.DemoSaveImagePage),
);
const DemoUploadImgPage = lazyPage('DemoUploadImgPage', () =>
  import('./pages/demo_/demo_upload_img/DemoUploadImgPage').then((m) => m.DemoUploadImgPage),
);
const DialogDemoPage = lazyPage('DialogDemoPage', () =>
  import('./pages/demo_/dialog_demo/DialogDemoPage').then((m) => m.DialogDemoPage),
);
const AppreciationDetailPage = lazyPage('AppreciationDetailPage', () =>
  import('./pages/find_/appreciation_detail/AppreciationDetailPage').then((m) => m.AppreciationDetailPage),
);
const AppreciationListPage = lazyPage('AppreciationListPage', () =>
  import('./pages/find_/appreciation_list/AppreciationListPage').then((m) => m.AppreciationListPage),
);
const FindIndexPage = lazyPage('FindIndexPage', () =>
  import('./pages/find_/find_index/FindIndexPage').then((m) => m.FindIndexPage),
);
const MudDetailPage = lazyPage('MudDetailPage', () =>
  import('./pages/find_/mud_detail/MudDetailPage').then((m) => m.MudDetailPage),
);
const MudListPage = lazyPage('MudListPage', () =>
  import('./pages/find_/mud_list/MudListPage').then((m) => m.MudListPage),
);
const ShapeDetailPage = lazyPage('ShapeDetailPage', () =>
  import('./pages/find_/shape_detail/ShapeDetailPage').then((m) => m.ShapeDetailPage),
);
const ShapeListPage = lazyPage('ShapeListPage', () =>
  import('./pages/find_/shape_list/ShapeListPage').then((m) => m.ShapeListPage),
);
const ShapeKq18Page = lazyPage('ShapeKq18Page', () =>
  import('./pages/find_/shape_kq18/ShapeKq18Page').then((m) => m.ShapeKq18Page),
);
const ShowDetailPage = lazyPage('ShowDetailPage', () =>
  import('./pages/find_/show_detail/ShowDetailPage').then((m) => m.ShowDetailPage),
);
const ShowListPage = lazyPage('ShowListPage', () =>
  import('./pages/find_/show_list/ShowListPage').then((m) => m.ShowListPage),
);
const ShowPublishPage = lazyPage('ShowPublishPage', () =>
  import('./pages/find_/show_publish/ShowPublishPage').then((m) => m.ShowPublishPage),
);
const GoodsDetailPage = lazyPage('GoodsDetailPage', () =>
  import('./pages/goods_/goods_detail/GoodsDetailPage').then((m) => m.GoodsDetailPage),
);
const GoodsMorePage = lazyPage('GoodsMorePage', () =>
  import('./pages/goods_/goods_more/GoodsMorePage').then((m) => m.GoodsMorePage),
);
const GoodsNewPage = lazyPage('GoodsNewPage', () =>
  import('./pages/goods_/goods_new/GoodsNewPage').then((m) => m.GoodsNewPage),
);
const GoodsSearchPage = lazyPage('GoodsSearchPage', () =>
  import('./pages/goods_/goods_search/GoodsSearchPage').then((m) => m.GoodsSearchPage),
);
const GoodsTemaiPage = lazyPage('GoodsTemaiPage', () =>
  import('./pages/goods_/goods_temai/GoodsTemaiPage').then((m) => m.GoodsTemaiPage),
);
const HuodongPage = lazyPage('HuodongPage', () =>
  import('./pages/huodong/HuodongPage').then((m) => m.HuodongPage),
);
const LiveVideoPage = lazyPage('LiveVideoPage', () =>
  import('./pages/live_video/live_video/LiveVideoPage').then((m) => m.LiveVideoPage),
);
const Lottery1Page = lazyPage('Lottery1Page', () =>
  import('./pages/lottery_/lottery1/Lottery1Page').then((m) => m.Lottery1Page),
);
const MasterDetailPage = lazyPage('MasterDetailPage', () =>
  import('./pages/master_/master_detail/MasterDetailPage').then((m) => m.MasterDetailPage),
);
const MasterListPage = lazyPage('MasterListPage', () =>
  import('./pages/master_/master_list/MasterListPage').then((m) => m.MasterListPage),
);
const MasterSearchPage = lazyPage('MasterSearchPage', () =>
  import('./pages/master_/master_search/MasterSearchPage').then((m) => m.MasterSearchPage),
);
const MasterZhuantiPage = lazyPage('MasterZhuantiPage', () =>
  import('./pages/master_/master_zhuanti/MasterZhuantiPage').then((m) => m.MasterZhuantiPage),
);
const RankAllListPage = lazyPage('RankAllListPage', () =>
  import('./pages/rank_/rank_all_list/RankAllListPage').then((m) => m.RankAllListPage),
);
const RankDetailPage = lazyPage('RankDetailPage', () =>
  import('./pages/rank_/rank_detail/RankDetailPage').then((m) => m.RankDetailPage),
);
const RankIndexPage = lazyPage('RankIndexPage', () =>
  import('./pages/rank_/rank_index/RankIndexPage').then((m) => m.RankIndexPage),
);
const RankOrderPage = lazyPage('RankOrderPage', () =>
  import('./pages/rank_/rank_order/RankOrderPage').then((m) => m.RankOrderPage),
);
const RankSearchListPage = lazyPage('RankSearchListPage', () =>
  import('./pages/rank_/rank_search_list/RankSearchListPage').then((m) => m.RankSearchListPage),
);
const Tab1HomePage = lazyPage('Tab1HomePage', () =>
  import('./pages/tab1_home/Tab1HomePage').then((m) => m.Tab1HomePage),
);
const Tab1Quenv2Page = lazyPage('Tab1Quenv2Page', () =>
  import('./pages/tab1_quenv2/Tab1Quenv2Page').then((m) => m.Tab1Quenv2Page),
);
const Tab2GoodsCatePage = lazyPage('Tab2GoodsCatePage', () =>
  import('./pages/tab2_goods_cate/Tab2GoodsCatePage').then((m) => m.Tab2GoodsCatePage),
);
const Tab2Mirpel2Page = lazyPage('Tab2Mirpel2Page', () =>
  import('./pages/tab2_mirpel2/Tab2Mirpel2Page').then((m) => m.Tab2Mirpel2Page),
);
const Tab3GoodsList2Page = lazyPage('Tab3GoodsList2Page', () =>
  import('./pages/tab3_goods_list2/Tab3GoodsList2Page').then((m) => m.Tab3GoodsList2Page),
);
const Tab3GoodsListPage = lazyPage('Tab3GoodsListPage', () =>
  import('./pages/tab3_goods_list/Tab3GoodsListPage').then((m) => m.Tab3GoodsListPage),
);
const Tab4CartListPage = lazyPage('Tab4CartListPage', () =>
  import('./pages/tab4_cart_list/Tab4CartListPage').then((m) => m.Tab4CartListPage),
);
const Tab5UserIndexPage = lazyPage('Tab5UserIndexPage', () =>
  import('./pages/tab5_user_index/Tab5UserIndexPage').then((m) => m.Tab5UserIndexPage),
);
const UserAccountIndexPage = lazyPage('UserAccountIndexPage', () =>
  import('./pages/user_account_/user_account_index/UserAccountIndexPage').then((m) => m.UserAccountIndexPage),
);
const UserAccountListPage = lazyPage('UserAccountListPage', () =>
  import('./pages/user_account_/user_account_list/UserAccountListPage').then((m) => m.UserAccountListPage),
);
const UserAddressAddPage = lazyPage('UserAddressAddPage', () =>
  import('./pages/user_address_/user_address_edit/UserAddressAddPage').then((m) => m.UserAddressAddPage),
);
const UserAddressEditPage = lazyPage('UserAddressEditPage', () =>
  import('./pages/user_address_/user_address_edit/UserAddressEditPage').then((m) => m.UserAddressEditPage),
);
const UserAddressListPage = lazyPage('UserAddressListPage', () =>
  import('./pages/user_address_/user_address_list/UserAddressListPage').then((m) => m.UserAddressListPage),
);
const UserAppraisalPage = lazyPage('UserAppraisalPage', () =>
  import('./pages/user_appraisal/UserAppraisalPage').then((m) => m.UserAppraisalPage),
);
const UserCommentListPage = lazyPage('UserCommentListPage', () =>
  import('./pages/user_comment_list/UserCommentListPage').then((m) => m.UserCommentListPage),
);
const UserFavoriteListPage = lazyPage('UserFavoriteListPage', () =>
  import('./pages/user_favorite_list/UserFavoriteListPage').then((m) => m.UserFavoriteListPage),
);
const UserFollowListPage = lazyPage('UserFollowListPage', () =>
  import('./pages/user_follow_list/UserFollowListPage').then((m) => m.UserFollowListPage),
);
const UserHistoryListPage = lazyPage('UserHistoryListPage', () =>
  import('./pages/user_history_list/UserHistoryListPage').then((m) => m.UserHistoryListPage),
);
const UserBindPage = lazyPage('UserBindPage', () =>
  import('./pages/user_info/user_bind/UserBindPage').then((m) => m.UserBindPage),
);
const UserLoginPage = lazyPage('UserLoginPage', () =>
  import('./pages/user_info/user_login/UserLoginPage').then((m) => m.UserLoginPage),
);
const UserMemberPage = lazyPage('UserMemberPage', () =>
  import('./pages/user_member/UserMemberPage').then((m) => m.UserMemberPage),
);
const UserModifyLogoffPage = lazyPage('UserModifyLogoffPage', () =>
  import('./pages/user_modify_/user_modify_logoff/UserModifyLogoffPage').then((m) => m.UserModifyLogoffPage),
);
const UserModifyMessagePage = lazyPage('UserModifyMessagePage', () =>
  import('./pages/user_modify_/user_modify_message/UserModifyMessagePage').then(
    (m) => m.UserModifyMessagePage,
  ),
);
const UserModifyNamePage = lazyPage('UserModifyNamePage', () =>
  import('./pages/user_modify_/user_modify_name/UserModifyNamePage').then((m) => m.UserModifyNamePage),
);
const UserModifyPasswordPage = lazyPage('UserModifyPasswordPage', () =>
  import('./pages/user_modify_/user_modify_password/UserModifyPasswordPage').then(
    (m) => m.UserModifyPasswordPage,
  ),
);
const UserModifyPhonePage = lazyPage('UserModifyPhonePage', () =>
  import('./pages/user_modify_/user_modify_phone/UserModifyPhonePage').then((m) => m.UserModifyPhonePage),
);
const UserModifyPhone2Page = lazyPage('UserModifyPhone2Page', () =>
  import('./pages/user_modify_/user_modify_phone2/UserModifyPhone2Page').then((m) => m.UserModifyPhone2Page),
);
const UserModifyPhone3Page = lazyPage('UserModifyPhone3Page', () =>
  import('./pages/user_modify_/user_modify_phone3/UserModifyPhone3Page').then((m) => m.UserModifyPhone3Page),
);
const UserModifySettingPage = lazyPage('UserModifySettingPage', () =>
  import('./pages/user_modify_/user_modify_setting/UserModifySettingPage').then(
    (m) => m.UserModifySettingPage,
  ),
);
const UserOrderAddPage = lazyPage('UserOrderAddPage', () =>
  import('./pages/user_order_/user_order_add/UserOrderAddPage').then((m) => m.UserOrderAddPage),
);
const UserOrderDetailPage = lazyPage('UserOrderDetailPage', () =>
  import('./pages/user_order_/user_order_detail/UserOrderDetailPage').then((m) => m.UserOrderDetailPage),
);
const UserOrderEditPage = lazyPage('UserOrderEditPage', () =>
  import('./pages/user_order_/user_order_detail/UserOrderEditPage').then((m) => m.UserOrderEditPage),
);
const UserOrderListPage = lazyPage('UserOrderListPage', () =>
  import('./pages/user_order_/user_order_list/UserOrderListPage').then((m) => m.UserOrderListPage),
);
const UserOrderPayPage = lazyPage('UserOrderPayPage', () =>
  import('./pages/user_order_/user_order_pay/UserOrderPayPage').then((m) => m.UserOrderPayPage),
);
const VideoDetailPage = lazyPage('VideoDetailPage', () =>
  import('./pages/video_/video_detail/VideoDetailPage').then((m) => m.VideoDetailPage),
);
const VideoListPage = lazyPage('VideoListPage', () =>
  import('./pages/video_/video_list/VideoListPage').then((m) => m.VideoListPage),
);
const YinzhangDetailPage = lazyPage('YinzhangDetailPage', () =>
  import('./pages/yinzhang_/yinzhang_detail/YinzhangDetailPage').then((m) => m.YinzhangDetailPage),
);
const YinzhangListPage = lazyPage('YinzhangListPage', () =>
  import('./pages/yinzhang_/yinzhang_list/YinzhangListPage').then((m) => m.YinzhangListPage),
);
const YinzhangSearchPage = lazyPage('YinzhangSearchPage', () =>
  import('./pages/yinzhang_/yinzhang_search/YinzhangSearchPage').then((m) => m.YinzhangSearchPage),
);
const ZihaoDetailPage = lazyPage('ZihaoDetailPage', () =>
  import('./pages/zihao_/zihao_detail/ZihaoDetailPage').then((m) => m.ZihaoDetailPage),
);
const ZihaoListPage = lazyPage('ZihaoListPage', () =>
  import('./pages/zihao_/zihao_list/ZihaoListPage').then((m) => m.ZihaoListPage),
);

/** The master whose ranking results open when the route carries no name. */
export const RANK_SEARCH_DEFAULT_NAME = '王寄陶';
/** The static follows page shows these sample entries; pictures are paths on the service's host. */
export const USER_FOLLOW_SAMPLES: readonly { title1: string; image: string }[] = [
  { title1: '紫砂壶表面的颗粒感，能否判断真假紫砂？', image: '/app/v2/null/follow_1.jpg' },
  { title1: '林素清：半生只做一把石瓢', image: '/app/v2/null/follow_2.jpg' },
  { title1: '周远山谈筋纹器的分寸', image: '/app/v2/null/follow_3.jpg' },
  { title1: '买壶的五个规矩，你都知道吗？', image: '/app/v2/null/follow_4.jpg' },
  { title1: '陈沐禾的朱泥小品为何耐看', image: '/app/v2/null/follow_5.jpg' },
  { title1: '林素清：半生只做一把石瓢', image: '/app/v2/null/follow_2.jpg' },
  { title1: '周远山谈筋纹器的分寸', image: '/app/v2/null/follow_3.jpg' },
  { title1: '紫砂壶表面的颗粒感，能否判断真假紫砂？', image: '/app/v2/null/follow_1.jpg' },
];

// Route names are looked up by whatever text a link carries, so the table has
// no prototype: "constructor" or "toString" must not be found in it.
function table(rows: Record<string, RouteBuilder>): Record<string, RouteBuilder> {
  return Object.assign(Object.create(null) as Record<string, RouteBuilder>, rows);
}

/** The route table and the generator that turns a route string into a page. */
export class MyRouter {
  /**
   * Builders of pages that take arguments read `args` (an empty map when none);
   * the others ignore it.
   */
  static readonly routes: Record<string, RouteBuilder> = table({
    app__root: () => <TabRootPage />,
    app__appraisal_detail: (_, args = {}) => <AppraisalDetailPage args={args} />,
    app__appraisal_list: () => <AppraisalListPage />,
    app__appraisal_publish: () => <AppraisalPublishPage />,
    app__article_detail: (_, args = {}) => <ArticleDetailPage args={args} />,
    app__article_list: () => <ArticleListPage args={{}} />,
    app__article_search: () => <ArticleSearchPage text="" />,
    app__baike_detail: (_, args = {}) => <BaikeDetailPage args={args} />,
    app__baike_list: (_, args = {}) => <BaikeListPage args={args} />,
    app__buying_publish: () => <BuyingPublishPage />,
    app__resale_publish: () => <ResalePublishPage />,
    app__user_buying: () => <UserBuyingPage />,
    app__user_resale: () => <UserResalePage />,
    app__demo_inappwebview: () => <DemoInappwebviewPage />,
    app__demo_nav_list: () => <DemoNavListPage />,
    app__demo_pay: () => <DemoPayPage />,
    app__demo_save_image: () => <DemoSaveImagePage />,
    app__demo_upload_img: () => <DemoUploadImgPage />,
    app__dialog_demo: () => <DialogDemoPage />,
    app__error_404: () => <Error404Page />,
    app__error_debug: () => <ErrorDebugPage />,
    app__appreciation_detail: (_, args = {}) => <AppreciationDetailPage args={args} />,
    app__appreciation_list: () => <AppreciationListPage />,
    app__find_index: (_, args = {}) => <FindIndexPage args={args} />,
    app__mud_detail: () => <MudDetailPage />, // accepts a map and drops it
    app__mud_list: () => <MudListPage />,
    app__shape_detail: (_, args = {}) => <ShapeDetailPage args={args} />,
    app__shape_list: () => <ShapeListPage />, // accepts a map and drops it
    app__shape_kq18: () => <ShapeKq18Page />,
    app__show_detail: (_, args = {}) => <ShowDetailPage args={args} />,
    app__show_list: () => <ShowListPage />,
    app__show_publish: () => <ShowPublishPage />,
    app__goods_detail: (_, args = {}) => <GoodsDetailPage args={askGoodsEarly(args)} />,
    app__goods_more: (_, args = {}) => <GoodsMorePage args={args} />,
    app__goods_new: () => <GoodsNewPage />,
    app__goods_search: () => <GoodsSearchPage text="" />,
    app__goods_temai: () => <GoodsTemaiPage title="砂海拾珠" />,
    app__huodong: () => <HuodongPage />,
    app__live_video: () => <LiveVideoPage />,
    app__lottery1: (_, args = {}) => <Lottery1Page args={args} />,
    app__master_detail: (_, args = {}) => <MasterDetailPage args={args} />,
    app__master_list: (_, args = {}) => <MasterListPage args={args} />,
    app__master_search: () => <MasterSearchPage text="" />,
    app__master_zhuanti: () => <MasterZhuantiPage args={{}} />,
    app__rank_all_list: () => <RankAllListPage />,
    app__rank_detail: (_, args = {}) => <RankDetailPage args={args} />,
    app__rank_index: () => <RankIndexPage />,
    app__rank_order: () => <RankOrderPage />,
    app__rank_search_list: (_, args = { name: RANK_SEARCH_DEFAULT_NAME }) => (
      <RankSearchListPage args={args} />
    ),
    app__tab1_home: () => <Tab1HomePage args={{}} />,
    app__tab1_quenv2: (_, args = {}) => <Tab1Quenv2Page args={args} />,
    app__tab2_goods_cate: () => <Tab2GoodsCatePage />,
    app__tab2_mirpel2: () => <Tab2Mirpel2Page title="雅集商城" />,
    app__tab3_goods_list2: (_, args = {}) => <Tab3GoodsList2Page args={args} />,
    app__tab3_goods_list: (_, args = {}) => <Tab3GoodsListPage args={args} />,
    app__tab4_cart_list: (_, args = {}) => <Tab4CartListPage args={args} />,
    app__tab5_user_index: () => <Tab5UserIndexPage />,
    app__tab_root: () => <TabRootPage />,
    app__user_account_index: () => <UserAccountIndexPage />,
    app__user_account_list: () => <UserAccountListPage />,
    app__user_address_add: () => <UserAddressAddPage />,
    app__user_address_edit: () => <UserAddressEditPage isAdd={false} />,
    app__user_address_list: () => <UserAddressListPage />,
    app__user_appraisal: () => <UserAppraisalPage />,
    app__user_comment_list: () => <UserCommentListPage />,
    app__user_favorite_list: () => <UserFavoriteListPage />,
    app__user_follow_list: () => <UserFollowListPage list={USER_FOLLOW_SAMPLES} />,
    app__user_history_list: () => <UserHistoryListPage />,
    app__user_bind: (_, args = {}) => <UserBindPage args={args} />,
    app__user_login: (_, args = {}) => <UserLoginPage args={args} />,
    app__user_member: () => <UserMemberPage />,
    app__user_modify_logoff: () => <UserModifyLogoffPage />,
    app__user_modify_message: () => <UserModifyMessagePage />,
    app__user_modify_name: () => <UserModifyNamePage />,
    app__user_modify_password: () => <UserModifyPasswordPage />,
    app__user_modify_phone: () => <UserModifyPhonePage />,
    app__user_modify_phone2: (_, args = {}) => <UserModifyPhone2Page args={args} />,
    app__user_modify_phone3: () => <UserModifyPhone3Page />,
    app__user_modify_setting: () => <UserModifySettingPage />,
    app__user_order_add: (_, args = {}) => <UserOrderAddPage args={args} />,
    app__user_order_detail: (_, args = {}) => <UserOrderDetailPage args={args} />,
    app__user_order_edit: () => <UserOrderEditPage />,
    app__user_order_list: (_, args = {}) => <UserOrderListPage args={args} />,
    app__user_order_pay: (_, args = {}) => <UserOrderPayPage args={args} />,
    app__video_detail: (_, args = {}) => <VideoDetailPage args={args} />,
    app__video_list: () => <VideoListPage />, // accepts a map and drops it
    app__web_view: (_, args = {}) => <WebViewPage args={args} />,
    app__yinzhang_detail: (_, args = {}) => <YinzhangDetailPage args={args} />,
    app__yinzhang_list: () => <YinzhangListPage />,
    app__yinzhang_search: () => <YinzhangSearchPage text="" />,
    app__zihao_detail: (_, args = {}) => <ZihaoDetailPage args={args} />,
    app__zihao_list: () => <ZihaoListPage />,
  });

  /**
   * Called for every pushed name that is not a key of the table. Null sends
   * the navigator on to `onUnknownRoute`.
   */
  static onGenerateRoute(settings: RouteSettings): PageRoute | null {
    let name = settings.name;
    if (!name) return null;
    name = unwrapWebLink(name) ?? name;
    const [routeName, params] = MyRouter.getRouterParams(name);
    if (!Object.hasOwn(MyRouter.routes, routeName)) return null;
    const builder = MyRouter.routes[routeName];
    let args: PageArgs | undefined;
    if (settings.arguments != null && typeof settings.arguments === 'object') {
      args = settings.arguments as PageArgs;
    } else if (Object.keys(params).length > 0) {
      args = params;
    }
    return new PageRoute({
      builder: (context) => builder(context, args),
      settings,
      maintainState: true,
      fullscreenDialog: false,
    });
  }

  /**
   * Splits a route string into its route name and arguments. Values are taken
   * as written: no percent-decoding, and a second "=" cuts the value.
   */
  static getRouterParams(text: string): [string, PageArgs] {
    if (text.includes(':')) text = text.replaceAll(':r', '').replaceAll(':R', '');
    if (!text.includes('|')) return [text, {}];
    const [routeName, pairs] = text.split('|');
    const params = new Map<string, string>();
    for (const pair of pairs.split('&')) {
      if (!pair.includes('=')) continue;
      const [key, value] = pair.split('=');
      params.set(key, value);
    }
    // fromEntries keeps a key such as "__proto__" as a plain entry.
    return [routeName, Object.fromEntries(params)];
  }

  /** The 404 page; its route keeps the string that was pushed as its name. */
  static onUnknownRoute(settings: RouteSettings): PageRoute {
    return new PageRoute({
      builder: () => <Error404Page />,
      settings: { name: settings.name },
      maintainState: true,
      fullscreenDialog: false,
    });
  }
}
