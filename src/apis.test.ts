/*
 * Calls the service wrappers one by one against the demo service and compares the request it
 * logged with a row written out by hand. A row holds the arguments, the expected method, path,
 * query and body, and whether the user headers go along; one loop turns the rows into tests. Each
 * test signs in first, calls its wrapper once, checks the answer and then reads the single logged
 * request. A last test compares the table with the module's exports, so a new wrapper without a
 * row fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as apis from './apis';
import { signIn, useDemoService } from './test/demoService';
import { headerOf, type LoggedFile } from '../fake-service/state';

/**
 * Narrows the row's wrapper field to real exports whose names start with "api", so a misspelt or
 * removed wrapper is a type error in the table. The opposite gap, an export without a row, can't
 * be seen by the type and is left to the last test.
 */
type Wrapper = keyof typeof apis & `api${string}`;

/**
 * A plain copy of the module's exports, typed loosely so that a wrapper can be looked up by the
 * name in a row and the names can be listed at run time.
 */
const wrappers: Record<string, unknown> = { ...apis };

/**
 * One call and the request it must produce. An omitted field is an expectation too: without query
 * the query must be empty, without json and form there must be no body, and without user the two
 * user headers must be absent.
 */
interface Row {
  /**
   * The test's title, where the wrapper's name alone would not tell two rows apart, as with the
   * two rows of apiCartAdd.
   */
  name?: string;
  wrapper: Wrapper;
  /**
   * Passed on in this order. The type is unknown[], so the compiler does not check the arguments
   * against the wrapper's parameters; a wrong order shows up only as a different request.
   */
  args: unknown[];
  /**
   * The method does not settle where the values travel: apiZhuanti is a POST whose page goes in
   * the query, with no body at all.
   */
  method: 'GET' | 'POST';
  path: string;
  /**
   * Pairs in a list, not an object, because their order is compared as well. The values are text
   * even where the argument was a number or a boolean: page 2 is expected as "2" and is_init true
   * as "true".
   */
  query?: [string, string][];
  /**
   * The body's top-level keys in the order they are sent, with their exact types. An empty object
   * is different from leaving the field out: it expects a JSON body without keys, as for
   * apiCartList.
   */
  json?: Record<string, unknown>;
  /**
   * The form's parts in the order they were appended; a file stands here as its log entry, not as
   * its content.
   */
  form?: [string, string | LoggedFile][];
  /** The request carries the user headers. */
  user?: boolean;
  /** Steps that check what they were sent: their own refusal shows the request got past the service's checks. */
  refused?: string;
}

/**
 * A small file for the upload rows, paired with its file name so that form() can tell it from a
 * text field. Three bytes are enough, since only name, type and size are compared afterwards.
 */
const png = (name: string): [Blob, string] => [
  new Blob([new Uint8Array([137, 80, 78])], { type: 'image/png' }),
  name,
];
/**
 * What the service's log must hold for a file made by png() with the same name. The size of 3 is
 * the length of the byte array there, so the two have to change together.
 */
const pngLog = (name: string): LoggedFile => ({ file: name, type: 'image/png', size: 3 });

/**
 * Builds the FormData an upload wrapper receives, appending in the order given, which the row's
 * form list repeats.
 */
function form(parts: [string, string | [Blob, string]][]): FormData {
  const data = new FormData();
  for (const [name, value] of parts) {
    // A file needs the three-argument append: without the explicit name, a Blob is sent under the
    // default name "blob" and the logged file name would not match.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value[0], value[1]);
  }
  return data;
}

/**
 * A query pair that some wrappers send, and in the rows that have it, it comes first. Every such
 * row also sets user, but the reverse does not hold: apiCartDel sends the user headers without
 * this pair.
 */
const U = ['uuuu', '1'] as [string, string];
/**
 * Shared by the rows that add and update an address; the update row spreads it and appends
 * address_id. Both expect the same refusal about the mobile number, so changing the number here
 * can change the answer of both.
 */
const address = {
  consignee: '林素清',
  mobile: '13800000000',
  region: '江苏 无锡 宜兴',
  address: '丁蜀镇陶都路1号',
};

/**
 * The expected side is spelled out, never derived from args, because wrappers reorder, convert and
 * fill in values. apiCartAdd turns the number 1001 into "1001" and adds empty cartId and ids;
 * apiVideoIndex adds page "1"; apiGetHistory takes the ids first but sends page first. Types
 * differ between neighbours as well: is_cart is the number 1 for apiOrderGetAdd and the text "1"
 * for apiOrderExecuteAdd. Keep such differences as they are, since the comparison is strict about
 * them. The order of the rows themselves does not matter.
 */
const rows: Row[] = [
  {
    wrapper: 'apiGetTab1Body1',
    args: [],
    method: 'GET',
    path: '/v2/tab1Home/index',
    query: [['row_num', '3']],
  },
  {
    wrapper: 'apiVideoIndex',
    args: ['21'],
    method: 'GET',
    path: '/v2/video/index',
    query: [
      ['id', '21'],
      ['page', '1'],
    ],
  },
  { wrapper: 'apiZihaoIndex', args: [], method: 'GET', path: '/v2/zihao/index' },
  { wrapper: 'apiShapeBody1', args: [], method: 'GET', path: '/v2/Shape/body1' },
  {
    wrapper: 'apiOrderConfirm',
    args: ['O88'],
    method: 'GET',
    path: '/v2/user/order_confirm_done',
    query: [['order_id', 'O88']],
    user: true,
    refused: '订单不存在',
  },
  {
    wrapper: 'apiCartDel',
    args: ['55'],
    method: 'POST',
    path: '/v2/user/cart_delete',
    json: { id: '55' },
    user: true,
  },
  {
    wrapper: 'apiAppraisalMy',
    args: [2],
    method: 'GET',
    path: '/v2/user/appraisal_index',
    query: [['page', '2']],
    user: true,
  },
  {
    wrapper: 'apiYinzhangSearch',
    args: ['青花', '2'],
    method: 'GET',
    path: '/v2/yinzhang/search',
    query: [
      ['word', '青花'],
      ['page', '2'],
    ],
  },
  {
    wrapper: 'apiAppreciationDetail',
    args: ['2001'],
    method: 'GET',
    path: '/v2/appreciation/detail',
    query: [['id', '2001']],
  },
  {
    wrapper: 'apiOrderExecuteAdd',
    args: [{ address_id: '3', express_id: '1', message: '周末送达', is_cart: '1', ids: '1001,1002' }],
    method: 'POST',
    path: '/v2/user/order_execute_add',
    json: { address_id: '3', express_id: '1', message: '周末送达', is_cart: '1', ids: '1001,1002' },
    user: true,
    refused: '请选择收货地址',
  },
  { wrapper: 'apiShowDetail', args: ['6001'], method: 'GET', path: '/v2/show/item', query: [['id', '6001']] },
  {
    name: 'apiCartAdd with only a numeric goods id',
    wrapper: 'apiCartAdd',
    args: [1001],
    method: 'POST',
    path: '/v2/user/cart_add',
    json: { id: '1001', cartId: '', ids: '' },
    user: true,
  },
  {
    name: 'apiCartAdd with a cart id and ids',
    wrapper: 'apiCartAdd',
    args: ['1002', 'c1', '1001,1002'],
    method: 'POST',
    path: '/v2/user/cart_add',
    json: { id: '1002', cartId: 'c1', ids: '1001,1002' },
    user: true,
  },
  {
    wrapper: 'apiAppraisalDetail',
    args: ['31'],
    method: 'GET',
    path: '/v2/appraisal/item',
    query: [['id', '31']],
    refused: '鉴定不存在',
  },
  { wrapper: 'apiTab2Body1', args: [], method: 'GET', path: '/v2/tab2Cate/index' },
  { wrapper: 'apiZhuanti', args: [3], method: 'POST', path: '/v2/zhuanti/list', query: [['page', '3']] },
  {
    wrapper: 'apiMasterDetail',
    args: ['301', 'op'],
    method: 'GET',
    path: '/v2/master/detail',
    query: [
      ['id', '301'],
      ['brand', 'op'],
    ],
  },
  {
    wrapper: 'apiShowPublishUpload',
    args: [
      form([
        ['title', '新入手的石瓢'],
        ['content', '请壶友品评'],
        ['files[0]', png('a.png')],
        ['files[1]', png('b.png')],
      ]),
    ],
    method: 'POST',
    path: '/v2/show/publish',
    query: [U],
    form: [
      ['title', '新入手的石瓢'],
      ['content', '请壶友品评'],
      ['files[0]', pngLog('a.png')],
      ['files[1]', pngLog('b.png')],
    ],
    user: true,
  },
  {
    wrapper: 'apiArticleSearchData',
    args: ['泡茶', '1'],
    method: 'GET',
    path: '/v2/article/search',
    query: [
      ['word', '泡茶'],
      ['page', '1'],
    ],
  },
  { wrapper: 'apiZihaoDetail', args: ['401'], method: 'GET', path: '/v2/zihao/view', query: [['id', '401']] },
  {
    wrapper: 'apiLotteryDetail',
    args: ['5'],
    method: 'GET',
    path: '/v2/lottery/index',
    query: [U, ['id', '5']],
    user: true,
  },
  {
    wrapper: 'apiLogin',
    args: [{ code: '', mobile: '13800000000', verify_code: '1234', recom_code: '' }],
    method: 'POST',
    path: '/v2/user/login',
    json: { code: '', mobile: '13800000000', verify_code: '1234', recom_code: '' },
    user: true,
    refused: '请先获取验证码',
  },
  {
    wrapper: 'apiGoodsMore',
    args: ['2', 'hot'],
    method: 'GET',
    path: '/v2/goods/more',
    query: [
      ['page', '2'],
      ['channel', 'hot'],
    ],
  },
  {
    wrapper: 'apiAddressDel',
    args: ['3'],
    method: 'POST',
    path: '/v2/user/addresses_delete',
    json: { id: '3' },
    user: true,
    refused: '地址不存在',
  },
  {
    wrapper: 'apiGetVerifyCode',
    args: [{ type: 'login', mobile: '13800000000', number: '1', code: '' }],
    method: 'POST',
    path: '/v2/user/getVerifyCode',
    json: { type: 'login', mobile: '13800000000', number: '1', code: '' },
    user: true,
  },
  { wrapper: 'apiVideoDetail', args: ['21'], method: 'GET', path: '/v2/video/detail', query: [['id', '21']] },
  {
    wrapper: 'apiFavoriteCancel',
    args: ['1001'],
    method: 'POST',
    path: '/v2/user/favorites',
    json: { id: '1001', type: 'unlike' },
    user: true,
  },
  {
    wrapper: 'apiBind1',
    args: [{ mobile: '13800000000', verify_code: '1234', type: 'wx', unionid: 'u-1' }],
    method: 'POST',
    path: '/v2/user/bind1',
    json: { mobile: '13800000000', verify_code: '1234', type: 'wx', unionid: 'u-1' },
    user: true,
    refused: '绑定类型错误',
  },
  { wrapper: 'apiAccountIndex', args: [], method: 'GET', path: '/v2/user/account_index', user: true },
  {
    wrapper: 'apiAsk',
    args: ['13800000000', '这把"石瓢"多少钱？', '1001', 'm5-1', 'op'],
    method: 'POST',
    path: '/v2/ask/ask',
    json: { phone: '13800000000', content: '这把"石瓢"多少钱？', id: '1001', m5: 'm5-1', brand: 'op' },
  },
  {
    wrapper: 'apiGoodsAddHis',
    args: ['1001', 'm5-1', 1766290000, '7'],
    method: 'POST',
    path: '/v2/his/add',
    json: { goods_id: '1001', m5: 'm5-1', uid: '7', node: 'app', time3: 1766290000 },
  },
  { wrapper: 'apiNiliaoIndex', args: [], method: 'GET', path: '/v2/niliao/index' },
  { wrapper: 'apiGoodsTemai', args: ['1'], method: 'GET', path: '/v2/goods/temai', query: [['page', '1']] },
  {
    wrapper: 'apiAddressDefault',
    args: ['3'],
    method: 'POST',
    path: '/v2/user/addresses_set_default',
    json: { id: '3' },
    user: true,
    refused: '地址不存在',
  },
  { wrapper: 'apiMasterListIndex', args: [], method: 'GET', path: '/v2/master/index' },
  {
    wrapper: 'apiOrderGetAdd',
    args: ['1001,1002'],
    method: 'POST',
    path: '/v2/user/order_get_add',
    json: { ids: '1001,1002', is_cart: 1 },
    user: true,
    refused: '请选择要结算的作品',
  },
  { wrapper: 'apiYinzhangIndex', args: [], method: 'GET', path: '/v2/yinzhang/index' },
  {
    wrapper: 'apiModifyAvatar',
    args: [form([['avatar', png('me.png')]])],
    method: 'POST',
    path: '/v2/user/modify_avatar',
    query: [U],
    form: [['avatar', pngLog('me.png')]],
    user: true,
  },
  {
    wrapper: 'apiWxlogin',
    args: [{ access_token: 'wx-at', openid: 'o-1', unionid: 'u-1' }],
    method: 'GET',
    path: '/v2/user/wechat_login',
    query: [
      ['access_token', 'wx-at'],
      ['openid', 'o-1'],
      ['unionid', 'u-1'],
    ],
    user: true,
  },
  {
    wrapper: 'apiRankSearch',
    args: ['高级', '2'],
    method: 'GET',
    path: '/v2/rank/search',
    query: [
      ['page', '2'],
      ['keyword', '高级'],
    ],
  },
  {
    wrapper: 'apiTab3GoodsBodyN',
    args: ['zini', '12', '1'],
    method: 'GET',
    path: '/v2/tab3Goods/goods',
    query: [
      ['cate', 'zini'],
      ['page', '1'],
      ['sid', '12'],
    ],
  },
  {
    wrapper: 'apiAppraisalList',
    args: [1],
    method: 'GET',
    path: '/v2/appraisal/index',
    query: [['page', '1']],
  },
  {
    wrapper: 'apiOrderDetail',
    args: ['O88'],
    method: 'GET',
    path: '/v2/user/order_detail',
    query: [['order_id', 'O88']],
    user: true,
    refused: '订单不存在',
  },
  {
    wrapper: 'apiShowIndex',
    args: [1],
    method: 'GET',
    path: '/v2/show/index',
    query: [U, ['page', '1']],
    user: true,
  },
  {
    wrapper: 'apiArticleItemShare',
    args: ['76508'],
    method: 'GET',
    path: '/v2/article/itemShare',
    query: [['id', '76508']],
  },
  {
    wrapper: 'apiMasterListBodyN',
    args: ['gj', '1'],
    method: 'GET',
    path: '/v2/master/list',
    query: [
      ['cate', 'gj'],
      ['page', '1'],
    ],
  },
  {
    wrapper: 'apiRankDetail',
    args: ['4'],
    method: 'GET',
    path: '/v2/rank/detail',
    query: [['id', '4']],
    refused: '记录不存在',
  },
  {
    wrapper: 'apiAddressGet',
    args: [],
    method: 'GET',
    path: '/v2/user/address_list',
    query: [U, ['id', '']],
    user: true,
  },
  {
    wrapper: 'apiIsVerifyCode',
    args: ['13800000000', '1234', 'replace'],
    method: 'POST',
    path: '/v2/user/isVerifyCode',
    json: { mobile: '13800000000', code: '1234', type: 'replace' },
    user: true,
    refused: '验证类型错误',
  },
  {
    wrapper: 'apiCartSub',
    args: [1001, 'c1', '1001'],
    method: 'POST',
    path: '/v2/user/cart_sub',
    json: { id: '1001', cartId: 'c1', ids: '1001' },
    user: true,
  },
  {
    wrapper: 'apiMasterDetailGoodsList',
    args: ['301', '2'],
    method: 'GET',
    path: '/v2/master/detailGoods',
    query: [
      ['id', '301'],
      ['page', '2'],
    ],
  },
  { wrapper: 'apiCartList', args: [{}], method: 'POST', path: '/v2/user/cart_index', json: {}, user: true },
  {
    wrapper: 'apiArticleList',
    args: ['7', '2'],
    method: 'GET',
    path: '/v2/article/index',
    query: [
      ['cate', '7'],
      ['page', '2'],
    ],
  },
  {
    wrapper: 'apiCartPrice',
    args: ['1001,1002'],
    method: 'POST',
    path: '/v2/user/cart_price',
    json: { ids: '1001,1002' },
    user: true,
  },
  {
    wrapper: 'apiAppreciationList',
    args: ['1'],
    method: 'GET',
    path: '/v2/appreciation/list',
    query: [['page', '1']],
  },
  {
    wrapper: 'apiOrderPayWx',
    args: ['SN1', '1'],
    method: 'GET',
    path: '/v2/we/pay',
    query: [U, ['order_sn', 'SN1'], ['is_ios', '1']],
    user: true,
    refused: '订单不存在',
  },
  {
    wrapper: 'apiOrderAlipayWx',
    args: ['SN1'],
    method: 'GET',
    path: '/v2/alipay/pay',
    query: [U, ['order_sn', 'SN1']],
    user: true,
    refused: '订单不存在',
  },
  {
    wrapper: 'apiOrderList',
    args: [0, 1],
    method: 'GET',
    path: '/v2/user/order_index',
    query: [
      ['status', '0'],
      ['page', '1'],
    ],
    user: true,
  },
  {
    wrapper: 'apiDownApp',
    args: [{ type: 'ios', is_init: true, m5: 'm5-1', time: 'm5-1' }],
    method: 'GET',
    path: '/v2/His/down888888888888888888888888888888888888888',
    query: [U, ['type', 'ios'], ['is_init', 'true'], ['m5', 'm5-1'], ['time', 'm5-1']],
    user: true,
  },
  {
    wrapper: 'apiTab2Body2',
    args: [],
    method: 'GET',
    path: '/v2/tab2Mirpel/index',
    query: [['row_num', '3']],
  },
  { wrapper: 'apiMasterListBody1', args: [], method: 'GET', path: '/v2/master/body1' },
  {
    wrapper: 'apiTab3GoodsIndex',
    args: [],
    method: 'GET',
    path: '/v2/tab3Goods/index',
    query: [['cate', '']],
  },
  {
    wrapper: 'apiGetFavorite',
    args: ['1'],
    method: 'GET',
    path: '/v2/user/favorites_index',
    query: [U, ['page', '1']],
    user: true,
  },
  {
    wrapper: 'apiModifyNickName',
    args: ['壶友小林'],
    method: 'POST',
    path: '/v2/user/update_user_info',
    json: { nick_name: '壶友小林' },
    user: true,
  },
  {
    wrapper: 'apiGetHistory',
    args: ['1001,1002', 1],
    method: 'POST',
    path: '/v2/goods/history',
    json: { page: 1, ids: '1001,1002' },
  },
  {
    wrapper: 'apiMasterSearchData',
    args: ['林', '1'],
    method: 'GET',
    path: '/v2/master/search',
    query: [
      ['word', '林'],
      ['page', '1'],
    ],
  },
  {
    wrapper: 'apiModifyMobile',
    args: ['1111', '2222', '13800000000', '13900000000'],
    method: 'POST',
    path: '/v2/user/modifyMobile',
    json: {
      mobile: '13800000000',
      code: '1111',
      type: 'replace',
      mobile2: '13900000000',
      code2: '2222',
      type2: 'verify',
    },
    refused: '原手机号与当前账号不符',
    user: true,
  },
  {
    wrapper: 'apiAppUpdate',
    args: [{ tpye: 'ios', app_version: '2.3.605', is_click: '1' }],
    method: 'GET',
    path: '/v2/tabRoot/update',
    query: [
      ['tpye', 'ios'],
      ['app_version', '2.3.605'],
      ['is_click', '1'],
    ],
    refused: '当前已是最新版本',
  },
  {
    wrapper: 'apiGoodsDetail',
    args: ['1001'],
    method: 'GET',
    path: '/v2/goods/item',
    query: [U, ['id', '1001']],
    user: true,
  },
  { wrapper: 'apiUserInfo', args: [], method: 'GET', path: '/v2/user/info', user: true },
  { wrapper: 'apiRankIndex', args: [], method: 'GET', path: '/v2/rank/index' },
  {
    wrapper: 'apiAddressAdd',
    args: [{ address }],
    method: 'POST',
    path: '/v2/user/addresses_add',
    query: [U],
    json: { address },
    user: true,
    refused: '手机号码格式不正确',
  },
  {
    wrapper: 'apiGoodsSearchData',
    args: ['石瓢', '1'],
    method: 'GET',
    path: '/v2/goods/search',
    query: [
      ['word', '石瓢'],
      ['page', '1'],
    ],
  },
  {
    wrapper: 'apiAddressUpdate',
    args: [{ address: { ...address, address_id: '3' } }],
    method: 'POST',
    path: '/v2/user/addresses_update',
    json: { address: { ...address, address_id: '3' } },
    user: true,
    refused: '手机号码格式不正确',
  },
  {
    wrapper: 'apiGoodsNew',
    args: ['1', '0'],
    method: 'GET',
    path: '/v2/goods/new',
    query: [
      ['page', '1'],
      ['current', '0'],
    ],
  },
  {
    wrapper: 'apiBind2',
    args: [{ access_token: 'wx-at', openid: 'o-1', unionid: 'u-1' }],
    method: 'POST',
    path: '/v2/user/bind2',
    json: { access_token: 'wx-at', openid: 'o-1', unionid: 'u-1' },
    user: true,
  },
  { wrapper: 'apiGoodsSearchHot', args: [], method: 'GET', path: '/v2/goods/search_hot' },
  {
    wrapper: 'apiShapeBodyN',
    args: ['fanggu'],
    method: 'GET',
    path: '/v2/Shape/bodyN',
    query: [['cate', 'fanggu']],
  },
  { wrapper: 'apiArticleSearchHot', args: [], method: 'GET', path: '/v2/article/search_hot' },
  {
    wrapper: 'apiAppraisalPublishUpload',
    args: [
      form([
        ['title', '请鉴定'],
        ['content', '底款模糊'],
        ['file[0]', png('p0.png')],
      ]),
    ],
    method: 'POST',
    path: '/v2/appraisal/publish',
    query: [U],
    form: [
      ['title', '请鉴定'],
      ['content', '底款模糊'],
      ['file[0]', pngLog('p0.png')],
    ],
    user: true,
  },
  { wrapper: 'apiArticleIndex', args: [], method: 'GET', path: '/v2/article/index' },
  {
    wrapper: 'apiLogoff',
    args: [{}],
    method: 'POST',
    path: '/v2/user/logoff',
    json: {},
    user: true,
    refused: '请先验证手机号',
  },
  {
    wrapper: 'apiFavoriteAdd',
    args: ['1001'],
    method: 'POST',
    path: '/v2/user/favorites',
    json: { id: '1001', type: 'like' },
    user: true,
  },
  {
    wrapper: 'apiRoot',
    args: [{ type: 'ios', is_init: true, brand: 'op', app_version: '2.3.605', time: '0' }],
    method: 'GET',
    path: '/v2/tabRoot/index',
    query: [
      U,
      ['type', 'ios'],
      ['is_init', 'true'],
      ['brand', 'op'],
      ['app_version', '2.3.605'],
      ['time', '0'],
    ],
    user: true,
  },
  {
    wrapper: 'apiAccountList',
    args: ['1'],
    method: 'GET',
    path: '/v2/user/change_log',
    query: [['page', '1']],
    user: true,
  },
  {
    wrapper: 'apiAppraisalReply',
    args: ['31', '像是老段泥'],
    method: 'POST',
    path: '/v2/appraisal/reply',
    query: [U],
    json: { id: '31', content: '像是老段泥' },
    user: true,
    refused: '鉴定不存在',
  },
  { wrapper: 'apiShapeIndex', args: [], method: 'GET', path: '/v2/shape/index' },
  { wrapper: 'apiMasterSearchHot', args: [], method: 'GET', path: '/v2/master/search_hot' },
  { wrapper: 'apiShapeQkIndex', args: [], method: 'GET', path: '/v2/shape/index_kq' },
  {
    wrapper: 'apiYinzhangDetail',
    args: ['301'],
    method: 'GET',
    path: '/v2/yinzhang/view',
    query: [['id', '301']],
  },
  {
    wrapper: 'apiGetTab1BodyN',
    args: ['new', '2'],
    method: 'GET',
    path: '/v2/tab1Home/goods',
    query: [
      ['cat_k', 'new'],
      ['page', '2'],
    ],
  },
];

describe('the service wrappers', () => {
  // A getter, not the service itself; it is called inside the hook and the tests, each time the
  // service is needed.
  const svc = useDemoService();
  // Filled in before each test. The rows are built when the module loads, before there is a
  // session, so they can only say that the user headers are expected, not which token they carry.
  let token = '';
  // Signs in for rows without user too. That gives their header check its meaning: the wrapper has
  // a session at hand and still must not send it.
  beforeEach(() => {
    token = signIn(svc()).token;
  });

  // Registers a separate test for each row, so one failing wrapper does not hide the results of
  // the rest.
  for (const row of rows) {
    it(`${row.name ?? row.wrapper} sends the method, path, keys and value types the service expects`, async () => {
      // The record's values are unknown, so the cast is what makes the entry callable with a
      // spread argument list. It checks nothing at run time.
      const call = wrappers[row.wrapper] as (...args: unknown[]) => apis.ApiResponse;
      const answer = await call(...row.args);

      // Accepted: the signature checked out (no 403) and the session was recognised.
      expect(answer.status).toBe(200);
      // A refusal also arrives with status 200 and differs only in the body, so the message has to
      // match: a request turned down for another reason fails here. toMatchObject lets the answer
      // carry further fields, which these rows do not describe.
      expect(answer.data).toMatchObject(
        row.refused === undefined ? { success: true } : { success: false, message: row.refused },
      );

      const received = svc().state.requests;
      // Exactly one request per call. The log must therefore be empty when the wrapper is called,
      // sign-in included, and a wrapper that sent a second request or repeated the first would
      // fail.
      expect(received).toHaveLength(1);
      const [request] = received;
      expect(request.method).toBe(row.method);
      expect(request.path).toBe(row.path);
      // Compares keys, values and order in one go. The fallback to an empty list makes a stray
      // query key fail in rows that name no query.
      expect(request.query).toEqual(row.query ?? []);
      // An empty object is truthy, so the rows with json {} take this branch and still require a
      // JSON body; they do not fall through to the check for no body.
      if (row.json) {
        expect(request.body.kind).toBe('json');
        // The condition is there for the compiler, which can't narrow the body's type from the
        // expectation above. If the kind were different, that expectation would already have
        // thrown, so the empty object is never compared.
        const value = request.body.kind === 'json' ? (request.body.value as Record<string, unknown>) : {};
        // Entries keep key order, and toEqual tells the number 1 from the text "1".
        expect(Object.entries(value)).toEqual(Object.entries(row.json));
      } else if (row.form) {
        // The whole body is compared, so an additional, missing or reordered part fails. For files
        // this covers the name, type and size, but not the bytes.
        expect(request.body).toEqual({ kind: 'form', fields: row.form });
      } else {
        // Reached by GET rows and also by a POST such as apiZhuanti, which must send nothing
        // besides its query.
        expect(request.body).toEqual({ kind: 'none' });
      }
      // "7" is the id of the user the test signs in as. For a row without user the header must be
      // missing altogether; an empty value would fail as well.
      expect(headerOf(request, 'HTTP_X_USER_ACCESS_UID')).toBe(row.user ? '7' : undefined);
      // Compared with the token from this test's own sign-in, so a wrapper that held on to a token
      // from an earlier session would fail if the two differ.
      expect(headerOf(request, 'HTTP_X_USER_ACCESS_TOKEN')).toBe(row.user ? token : undefined);
    });
  }

  it('every exported wrapper has a row in the table', () => {
    // Selects by the same prefix as the Wrapper type. Other exports of the module are ignored, so
    // a service call exported under a different kind of name would go unnoticed here.
    const exported = Object.keys(wrappers).filter((key) => key.startsWith('api'));
    // Sets, because a wrapper may have several rows and the order in the table is free. Equality
    // works both ways, though the type of the wrapper field already rules out a row for an export
    // that does not exist.
    expect(new Set(rows.map((row) => row.wrapper))).toEqual(new Set(exported));
  });
});
