/**
 * One wrapper per service endpoint. Each builds one request on the shared
 * client and hands back the pending answer unchecked; callers read the status,
 * then `success`, `message` and `response`.
 *
 * Key order in every map is part of the request signature: keep it.
 * A "?uuuu=1" written into a path only tells the client to add the user headers.
 */
import { settings } from './_config/settings';
import { apiClient } from './common2/apiClient';
import type { HttpAnswer } from './common2/envelopeRead';

/** The pending answer of a wrapper; its body is the service's envelope, unchecked. */
export type ApiResponse = Promise<HttpAnswer>;

/** A map a caller builds itself; its key order is the order sent and signed. */
export type ApiMap = Record<string, unknown>;

/** What a caller may add to a request beyond its parameters. */
export interface ApiOptions {
  /** Aborts the request, for a screen that has closed or a load that a newer one replaced. */
  signal?: AbortSignal;
}

/** A picture upload's options: its progress too (bytes sent, whole size). */
export interface UploadOptions extends ApiOptions {
  onUploadProgress?: (sent: number, total: number) => void;
}

// Read at call time, so tests can point the app at a local demo service.
const url = (path: string) => settings.serviceOrigin + path;

const get = (path: string, params: ApiMap = {}, { signal }: ApiOptions = {}): ApiResponse =>
  apiClient.get(url(path), { params, signal });
const post = (
  path: string,
  body: ApiMap | FormData,
  { signal, onUploadProgress }: UploadOptions = {},
): ApiResponse => apiClient.post(url(path), body, { signal, onUploadProgress });

export function apiGetTab1Body1(options?: ApiOptions): ApiResponse {
  return get('/v2/tab1Home/index', { row_num: 3 }, options);
}

/** `id` null asks without a category (the bare key); the landing tab's later pages. */
export function apiVideoIndex(
  id: number | string | null,
  page: number | string = 1,
  options?: ApiOptions,
): ApiResponse {
  return get('/v2/video/index', { id, page }, options);
}

export function apiZihaoIndex(options?: ApiOptions): ApiResponse {
  return get('/v2/zihao/index', {}, options);
}

export function apiShapeBody1(options?: ApiOptions): ApiResponse {
  return get('/v2/Shape/body1', {}, options);
}

export function apiOrderConfirm(orderId: string): ApiResponse {
  return get('/v2/user/order_confirm_done', { order_id: orderId });
}

export function apiCartDel(id: string): ApiResponse {
  return post('/v2/user/cart_delete', { id });
}

export function apiAppraisalMy(page: number, options?: ApiOptions): ApiResponse {
  return get('/v2/user/appraisal_index', { page }, options);
}

export function apiYinzhangSearch(word: string, page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/yinzhang/search', { word, page }, options);
}

export function apiAppreciationDetail(id: string, options?: ApiOptions): ApiResponse {
  return get('/v2/appreciation/detail', { id }, options);
}

/** map: address_id, express_id, message, is_cart, ids. */
export function apiOrderExecuteAdd(map: ApiMap): ApiResponse {
  return post('/v2/user/order_execute_add', map);
}

export function apiShowDetail(id: string | undefined, options?: ApiOptions): ApiResponse {
  return get('/v2/show/item', { id }, options);
}

export function apiCartAdd(id: unknown, cartId: string = '', ids: string = ''): ApiResponse {
  return post('/v2/user/cart_add', { id: String(id), cartId, ids });
}

export function apiAppraisalDetail(id: string | null, options?: ApiOptions): ApiResponse {
  return get('/v2/appraisal/item', { id }, options);
}

export function apiTab2Body1(options: ApiOptions = {}): ApiResponse {
  return get('/v2/tab2Cate/index', {}, options);
}

/** A POST whose only parameter travels in the query string; it has no body. */
export function apiZhuanti(page: number, { signal }: ApiOptions = {}): ApiResponse {
  return apiClient.post(url('/v2/zhuanti/list'), undefined, { params: { page }, signal });
}

export function apiMasterDetail(id: string, brand: string, options?: ApiOptions): ApiResponse {
  return get('/v2/master/detail', { id, brand }, options);
}

/** form: text fields and picture parts files[0], files[1] ... (or file[0] ...). */
export function apiShowPublishUpload(form: FormData, options?: UploadOptions): ApiResponse {
  return post('/v2/show/publish?uuuu=1', form, options);
}

export function apiArticleSearchData(word: string, page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/article/search', { word, page }, options);
}

export function apiZihaoDetail(id: string, options?: ApiOptions): ApiResponse {
  return get('/v2/zihao/view', { id }, options);
}

export function apiLotteryDetail(id: string, options?: ApiOptions): ApiResponse {
  return get('/v2/lottery/index?uuuu=1', { id }, options);
}

/** map: code, mobile, verify_code, recom_code. */
export function apiLogin(map: ApiMap): ApiResponse {
  return post('/v2/user/login', map);
}

export function apiGoodsMore(page: string, channel: string, options?: ApiOptions): ApiResponse {
  return get('/v2/goods/more', { page, channel }, options);
}

export function apiAddressDel(id: string): ApiResponse {
  return post('/v2/user/addresses_delete', { id });
}

/** map: type, mobile, number, code. */
export function apiGetVerifyCode(map: ApiMap): ApiResponse {
  return post('/v2/user/getVerifyCode', map);
}

export function apiVideoDetail(id: string | null, options?: ApiOptions): ApiResponse {
  return get('/v2/video/detail', { id }, options);
}

export function apiFavoriteCancel(id: string): ApiResponse {
  return post('/v2/user/favorites', { id, type: 'unlike' });
}

/** map: mobile, verify_code, type, unionid. */
export function apiBind1(map: ApiMap): ApiResponse {
  return post('/v2/user/bind1', map);
}

export function apiAccountIndex(options?: ApiOptions): ApiResponse {
  return get('/v2/user/account_index', undefined, options);
}

export function apiAsk(phone: string, content: string, id: string, m5: string, brand: string): ApiResponse {
  return post('/v2/ask/ask', { phone, content, id, m5, brand });
}

export function apiGoodsAddHis(goodsId: string, m5: string, time3: number, uid: string): ApiResponse {
  return post('/v2/his/add', { goods_id: goodsId, m5, uid, node: 'app', time3 });
}

export function apiNiliaoIndex(options?: ApiOptions): ApiResponse {
  return get('/v2/niliao/index', {}, options);
}

export function apiGoodsTemai(page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/goods/temai', { page }, options);
}

export function apiAddressDefault(id: string): ApiResponse {
  return post('/v2/user/addresses_set_default', { id });
}

export function apiMasterListIndex(options?: ApiOptions): ApiResponse {
  return get('/v2/master/index', {}, options);
}

/** is_cart goes as the number 1 here, unlike the order submission's text "1". */
/** `ids` null (no selection given) goes out as null. */
export function apiOrderGetAdd(ids: string | null, options?: ApiOptions): ApiResponse {
  return post('/v2/user/order_get_add', { ids, is_cart: 1 }, options);
}

export function apiYinzhangIndex(options?: ApiOptions): ApiResponse {
  return get('/v2/yinzhang/index', {}, options);
}

/** form: one picture part avatar. */
export function apiModifyAvatar(form: FormData, options?: UploadOptions): ApiResponse {
  return post('/v2/user/modify_avatar?uuuu=1', form, options);
}

/** map: the WeChat sign-in answer. */
export function apiWxlogin(map: ApiMap): ApiResponse {
  return get('/v2/user/wechat_login', map);
}

export function apiRankSearch(keyword: string, page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/rank/search', { page, keyword }, options);
}

export function apiTab3GoodsBodyN(
  cate: string,
  sid: string,
  page: string,
  options?: ApiOptions,
): ApiResponse {
  return get('/v2/tab3Goods/goods', { cate, page, sid }, options);
}

export function apiAppraisalList(page: number, options?: ApiOptions): ApiResponse {
  return get('/v2/appraisal/index', { page }, options);
}

export function apiOrderDetail(orderId: string, options?: ApiOptions): ApiResponse {
  return get('/v2/user/order_detail', { order_id: orderId }, options);
}

export function apiShowIndex(page: number, options?: ApiOptions): ApiResponse {
  return get('/v2/show/index?uuuu=1', { page }, options);
}

export function apiArticleItemShare(id: string, options?: ApiOptions): ApiResponse {
  return get('/v2/article/itemShare', { id }, options);
}

export function apiMasterListBodyN(cate: string, page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/master/list', { cate, page }, options);
}

export function apiRankDetail(id: string, options?: ApiOptions): ApiResponse {
  return get('/v2/rank/detail', { id }, options);
}

export function apiAddressGet(options?: ApiOptions): ApiResponse {
  return get('/v2/user/address_list?uuuu=1', { id: '' }, options);
}

export function apiIsVerifyCode(mobile: string, code: string, type: string): ApiResponse {
  return post('/v2/user/isVerifyCode', { mobile, code, type });
}

export function apiCartSub(id: unknown, cartId: string, ids: string): ApiResponse {
  return post('/v2/user/cart_sub', { id: String(id), cartId, ids });
}

export function apiMasterDetailGoodsList(id: string, page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/master/detailGoods', { id, page }, options);
}

export function apiCartList(map: ApiMap = {}, options?: ApiOptions): ApiResponse {
  return post('/v2/user/cart_index', map, options);
}

export function apiArticleList(cate: string, page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/article/index', { cate, page }, options);
}

export function apiCartPrice(ids: string): ApiResponse {
  return post('/v2/user/cart_price', { ids });
}

export function apiAppreciationList(page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/appreciation/list', { page }, options);
}

export function apiOrderPayWx(order_sn: string, is_ios: string): ApiResponse {
  return get('/v2/we/pay?uuuu=1', { order_sn, is_ios });
}

export function apiOrderAlipayWx(order_sn: string): ApiResponse {
  return get('/v2/alipay/pay?uuuu=1', { order_sn });
}

export function apiOrderList(status: number, page: number, options?: ApiOptions): ApiResponse {
  return get('/v2/user/order_index', { status, page }, options);
}

/** map: type, is_init, m5, time. */
export function apiDownApp(map: ApiMap): ApiResponse {
  return get('/v2/His/down888888888888888888888888888888888888888?uuuu=1', map);
}

export function apiTab2Body2(options: ApiOptions = {}): ApiResponse {
  return get('/v2/tab2Mirpel/index', { row_num: 3 }, options);
}

export function apiMasterListBody1(options?: ApiOptions): ApiResponse {
  return get('/v2/master/body1', {}, options);
}

export function apiTab3GoodsIndex(cate: string = ''): ApiResponse {
  return get('/v2/tab3Goods/index', { cate });
}

export function apiGetFavorite(page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/user/favorites_index?uuuu=1', { page }, options);
}

export function apiModifyNickName(nickName: string): ApiResponse {
  return post('/v2/user/update_user_info', { nick_name: nickName });
}

export function apiGetHistory(ids: string, page: number, options?: ApiOptions): ApiResponse {
  return post('/v2/goods/history', { page, ids }, options);
}

export function apiMasterSearchData(word: string, page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/master/search', { word, page }, options);
}

export function apiModifyMobile(code: string, code2: string, mobile: string, mobile2: string): ApiResponse {
  return post('/v2/user/modifyMobile', { mobile, code, type: 'replace', mobile2, code2, type2: 'verify' });
}

/** map: tpye, app_version, is_click (the service's own spelling of "tpye"). */
export function apiAppUpdate(map: ApiMap): ApiResponse {
  return get('/v2/tabRoot/update', map);
}

export function apiGoodsDetail(id: string, options?: ApiOptions): ApiResponse {
  return get('/v2/goods/item?uuuu=1', { id }, options);
}

export function apiUserInfo(options: ApiOptions = {}): ApiResponse {
  return get('/v2/user/info', {}, options);
}

export function apiRankIndex(options?: ApiOptions): ApiResponse {
  return get('/v2/rank/index', {}, options);
}

/** map: one key address holding the address fields. */
export function apiAddressAdd(map: ApiMap): ApiResponse {
  return post('/v2/user/addresses_add?uuuu=1', map);
}

export function apiGoodsSearchData(word: string, page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/goods/search', { word, page }, options);
}

/** map: one key address holding the address fields and address_id. */
export function apiAddressUpdate(map: ApiMap): ApiResponse {
  return post('/v2/user/addresses_update', map);
}

export function apiGoodsNew(page: string, current: string, options?: ApiOptions): ApiResponse {
  return get('/v2/goods/new', { page, current }, options);
}

/** map: the WeChat sign-in answer. */
export function apiBind2(map: ApiMap): ApiResponse {
  return post('/v2/user/bind2', map);
}

export function apiGoodsSearchHot(options?: ApiOptions): ApiResponse {
  return get('/v2/goods/search_hot', {}, options);
}

export function apiShapeBodyN(cate: string, options?: ApiOptions): ApiResponse {
  return get('/v2/Shape/bodyN', { cate }, options);
}

export function apiArticleSearchHot(options?: ApiOptions): ApiResponse {
  return get('/v2/article/search_hot', {}, options);
}

/** form: title, content and picture parts file[0], file[1] ... */
export function apiAppraisalPublishUpload(form: FormData, options?: UploadOptions): ApiResponse {
  return post('/v2/appraisal/publish?uuuu=1', form, options);
}

export function apiArticleIndex(options?: ApiOptions): ApiResponse {
  return get('/v2/article/index', {}, options);
}

export function apiLogoff(map: ApiMap = {}): ApiResponse {
  return post('/v2/user/logoff', map);
}

export function apiFavoriteAdd(id: string): ApiResponse {
  return post('/v2/user/favorites', { id, type: 'like' });
}

/** map: type, is_init, brand, app_version, time. */
export function apiRoot(map: ApiMap): ApiResponse {
  return get('/v2/tabRoot/index?uuuu=1', map);
}

export function apiAccountList(page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/user/change_log', { page }, options);
}

export function apiAppraisalReply(id: string, content: string): ApiResponse {
  return post('/v2/appraisal/reply?uuuu=1', { id, content });
}

export function apiShapeIndex(options?: ApiOptions): ApiResponse {
  return get('/v2/shape/index', {}, options);
}

export function apiMasterSearchHot(options?: ApiOptions): ApiResponse {
  return get('/v2/master/search_hot', {}, options);
}

export function apiShapeQkIndex(options?: ApiOptions): ApiResponse {
  return get('/v2/shape/index_kq', {}, options);
}

export function apiYinzhangDetail(id: string, options?: ApiOptions): ApiResponse {
  return get('/v2/yinzhang/view', { id }, options);
}

export function apiGetTab1BodyN(cat_k: string, page: string, options?: ApiOptions): ApiResponse {
  return get('/v2/tab1Home/goods', { cat_k, page }, options);
}
