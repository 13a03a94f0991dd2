/*
 * Supplies the route strings that open the app's pages, and lists what the app's own route table
 * holds. ROUTE_STRINGS is kept by hand and has three upper-case placeholders among its arguments.
 * routeString fills them in at call time, since two of them depend on the date and the origin of
 * the run. routeTable reads the router's source text instead, so a row added there shows up
 * without an edit here.
 */
import { readFileSync } from 'node:fs';

/** The route string each route of the table opens with: the arguments its screen reads, from the demo data. */
export const ROUTE_STRINGS: Record<string, string> = {
  app__root: 'app__root',
  app__appraisal_detail: 'app__appraisal_detail|id=801',
  app__appraisal_list: 'app__appraisal_list',
  app__appraisal_publish: 'app__appraisal_publish',
  app__article_detail: 'app__article_detail|id=1001',
  app__article_list: 'app__article_list',
  app__article_search: 'app__article_search',
  app__baike_detail: 'app__baike_detail|id=301',
  app__baike_list: 'app__baike_list',
  app__buying_publish: 'app__buying_publish',
  app__resale_publish: 'app__resale_publish',
  app__user_buying: 'app__user_buying',
  app__user_resale: 'app__user_resale',
  app__demo_inappwebview: 'app__demo_inappwebview',
  app__demo_nav_list: 'app__demo_nav_list',
  app__demo_pay: 'app__demo_pay',
  app__demo_save_image: 'app__demo_save_image',
  app__demo_upload_img: 'app__demo_upload_img',
  app__dialog_demo: 'app__dialog_demo',
  app__error_404: 'app__error_404',
  app__error_debug: 'app__error_debug',
  app__appreciation_detail: 'app__appreciation_detail|id=2001',
  app__appreciation_list: 'app__appreciation_list',
  app__find_index: 'app__find_index',
  app__mud_detail: 'app__mud_detail',
  app__mud_list: 'app__mud_list',
  app__shape_detail: 'app__shape_detail|channel=kq17',
  app__shape_list: 'app__shape_list',
  app__shape_kq18: 'app__shape_kq18',
  app__show_detail: 'app__show_detail|id=6001',
  app__show_list: 'app__show_list',
  app__show_publish: 'app__show_publish',
  app__goods_detail: 'app__goods_detail|id=1001',
  app__goods_more: 'app__goods_more',
  app__goods_new: 'app__goods_new',
  app__goods_search: 'app__goods_search',
  app__goods_temai: 'app__goods_temai',
  app__huodong: 'app__huodong',
  app__live_video: 'app__live_video',
  app__lottery1: 'app__lottery1',
  app__master_detail: 'app__master_detail|id=301',
  app__master_list: 'app__master_list',
  app__master_search: 'app__master_search',
  app__master_zhuanti: 'app__master_zhuanti',
  app__rank_all_list: 'app__rank_all_list',
  app__rank_detail: 'app__rank_detail',
  app__rank_index: 'app__rank_index',
  app__rank_order: 'app__rank_order',
  app__rank_search_list: 'app__rank_search_list',
  app__tab1_home: 'app__tab1_home',
  app__tab1_quenv2: 'app__tab1_quenv2',
  app__tab2_goods_cate: 'app__tab2_goods_cate',
  app__tab2_mirpel2: 'app__tab2_mirpel2',
  app__tab3_goods_list2: 'app__tab3_goods_list2|tab=cha_ye',
  app__tab3_goods_list: 'app__tab3_goods_list',
  app__tab4_cart_list: 'app__tab4_cart_list',
  app__tab5_user_index: 'app__tab5_user_index',
  app__tab_root: 'app__tab_root',
  app__user_account_index: 'app__user_account_index',
  app__user_account_list: 'app__user_account_list',
  app__user_address_add: 'app__user_address_add',
  app__user_address_edit: 'app__user_address_edit',
  app__user_address_list: 'app__user_address_list',
  app__user_appraisal: 'app__user_appraisal',
  app__user_comment_list: 'app__user_comment_list',
  app__user_favorite_list: 'app__user_favorite_list',
  app__user_follow_list: 'app__user_follow_list',
  app__user_history_list: 'app__user_history_list',
  app__user_bind: 'app__user_bind|wx_unionid=demo-union',
  app__user_login: 'app__user_login',
  app__user_member: 'app__user_member',
  app__user_modify_logoff: 'app__user_modify_logoff',
  app__user_modify_message: 'app__user_modify_message',
  app__user_modify_name: 'app__user_modify_name',
  app__user_modify_password: 'app__user_modify_password',
  app__user_modify_phone: 'app__user_modify_phone',
  app__user_modify_phone2: 'app__user_modify_phone2|mobile=13900000007&code=123456',
  app__user_modify_phone3: 'app__user_modify_phone3',
  app__user_modify_setting: 'app__user_modify_setting',
  app__user_order_add: 'app__user_order_add|ids=1.1',
  app__user_order_detail: 'app__user_order_detail|id=9001',
  app__user_order_edit: 'app__user_order_edit',
  app__user_order_list: 'app__user_order_list',
  app__user_order_pay: 'app__user_order_pay|id=9002&order_sn=SN&order_amount=AMOUNT',
  app__video_detail: 'app__video_detail|id=2003',
  app__video_list: 'app__video_list',
  app__web_view: 'app__web_view|url=URL&title=活动',
  app__yinzhang_detail: 'app__yinzhang_detail|id=301',
  app__yinzhang_list: 'app__yinzhang_list',
  app__yinzhang_search: 'app__yinzhang_search',
  app__zihao_detail: 'app__zihao_detail|id=401',
  app__zihao_list: 'app__zihao_list',
};

/** The route table's names, and the pages still drawn by the not-built placeholder, read from its source. */
export function routeTable(): { names: string[]; notBuilt: Map<string, string> } {
  // The path is resolved against this module's address, so the read does not depend on the
  // directory the tests start from.
  const source = readFileSync(new URL('../src/MyRouter.tsx', import.meta.url), 'utf8');
  // Matches declarations written exactly as const Name = notBuilt( and keeps the name. A
  // placeholder declared in another form would count as built.
  const placeholders = new Set([...source.matchAll(/const (\w+) = notBuilt\(/g)].map((m) => m[1]));
  // The end is searched for from the start of the table, so an earlier }); in the source is not
  // taken for it. The first one after the start ends the slice, so a row must not contain });
  // itself.
  const table = source.slice(source.indexOf('table({'), source.indexOf('});', source.indexOf('table({')));
  // A row runs from its name to the next row's name.
  const rows = table.split(/^\s+(?=app__\w+: )/m).slice(1);
  // The lookahead in the split left the name at the head of its row, and slice(1) dropped the text
  // before the first name. Names therefore come out in source order.
  const names: string[] = [];
  const notBuilt = new Map<string, string>();
  for (const row of rows) {
    const name = row.slice(0, row.indexOf(':'));
    names.push(name);
    // The first opening tag in the row is taken as its page. A row without one is still listed in
    // names but never in notBuilt.
    const page = /<(\w+)/.exec(row)?.[1];
    if (page && placeholders.has(page)) notBuilt.set(name, page);
  }
  return { names, notBuilt };
}

/**
 * Two digits keep the date in the order number at a fixed width: 3 becomes 03, 12 stays 12.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The route string that opens name, with the values only a run knows: user 7's
 * unpaid demo order, made the day before yesterday, and a page of the demo site
 * on the app's origin.
 */
export function routeString(name: string, origin: string): string {
  const made = new Date(Date.now() - 2 * 24 * 3600 * 1000);
  // getMonth counts from 0, hence the + 1. A run on 10 March dates the order 8 March, so the year
  // is followed by 0308 and then 009002.
  const unpaidSn = `QT${made.getFullYear()}${pad(made.getMonth() + 1)}${pad(made.getDate())}009002`;
  // The name must be a key of ROUTE_STRINGS: an unknown one gives undefined, and the first replace
  // throws. A string without these placeholders passes through unchanged. The address is encoded
  // so that its punctuation is not read as part of the route string; a slash becomes %2F.
  return ROUTE_STRINGS[name]
    .replace('order_sn=SN', `order_sn=${unpaidSn}`)
    .replace('order_amount=AMOUNT', 'order_amount=4586.40')
    .replace('url=URL', `url=${encodeURIComponent(`${origin}/__fake/web/shop.html`)}`);
}
