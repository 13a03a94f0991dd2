/*
 * Checks that the phone ends up showing what the service holds when a change was made but its
 * answer broke off. Each row of the table opens a screen and returns a Tap: one function that
 * sends the change and two that read the phone's view and the service's record in the same shape,
 * so they can be compared directly. The test at the end takes each row through the same steps:
 * sign in, open, hold the answer, send, compare and, where retryTells is given, send again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../fake-service/server';
import { addressesOf } from '../../fake-service/answers/addresses';
import { repliesOf } from '../../fake-service/answers/appraisals';
import { cartOf } from '../../fake-service/answers/cart';
import { ordersOf } from '../../fake-service/answers/orders';
import { userRecordOf } from '../../fake-service/answers/user';
import { favoritesOf } from '../../fake-service/answers/userCentre';
import { apiClient } from '../common2/apiClient';
import { asText } from '../common2/envelope';
import { ProviderAddress } from '../_provider/ProviderAddress';
import { ProviderCartList } from '../_provider/ProviderCartList';
import { ProviderUserIndex } from '../_provider/ProviderUserIndex';
import { signIn, useDemoService } from '../test/demoService';
import { usePageStates } from '../test/pageStates';
import { captureToasts } from '../test/toasts';
import { until } from '../test/until';
import type { PageState } from '../toolkit/PageState';
import { addCart } from '../widgets/addCart';
import { _AppraisalDetailPageState } from './appraisal_/appraisal_detail/_AppraisalDetailPageState';
import { _UserCartListPageState } from './tab4_cart_list/_UserCartListPageState';
import { _UserAddressListPageState } from './user_address_/user_address_list/_UserAddressListPageState';
import { _UserFavoriteListPageState } from './user_favorite_list/_UserFavoriteListPageState';
import { _ChangeUsernamePageState } from './user_modify_/user_modify_name/_ChangeUsernamePageState';
import { _UserOrderDetailPageState } from './user_order_/user_order_detail/_UserOrderDetailPageState';

// Taps that change something at the service, each with an answer lost after the
// service did the work. Covered elsewhere, as screens a person sees: order
// creation (UserOrderAddPage.test.tsx), the address save (UserAddressEditPage.test.tsx)
// and both in e2e/lostAnswers.e2e.ts, with the cart tab's +1 and delete.

const svc = useDemoService();
const toasts = captureToasts();
const UID = '7';
const pages = usePageStates();
/**
 * Read before any test shortens it; the client is shared, so afterEach puts this value back.
 */
const receiveTimeout = apiClient.defaults.receiveTimeout;

beforeEach(() => {
  // The phone gives up on a stalled answer, which the service holds until the test is over.
  apiClient.defaults.receiveTimeout = 200;
});
afterEach(() => {
  apiClient.defaults.receiveTimeout = receiveTimeout;
});

/**
 * Hands back the state alone, as the rows call its methods directly. S ties the widget to the type
 * that state expects.
 */
function mount<S extends PageState<any>>(state: S, widget: S['widget']): S {
  return pages.mount(state, widget).state;
}

/** A tap on a screen: what it shows of the service's state, and what the service holds, in one shape. */
interface Tap {
  /**
   * May run twice, the second time as the retry, so a row must keep it repeatable.
   */
  send: () => Promise<unknown>;
  shown: () => unknown;
  /**
   * Read anew at each call, before and after the tap.
   */
  held: () => unknown;
}

/**
 * Maps each cart id to its quantity, so the order of the lines does not matter and a deleted line
 * is a missing key.
 */
const cartShown = () =>
  Object.fromEntries(new ProviderCartList().entries.map((line) => [line.cartId, line.cartNumber]));
const cartHeld = () => Object.fromEntries(cartOf(svc().state, UID).map((l) => [String(l.cartId), l.qty]));

async function cartTab(): Promise<_UserCartListPageState> {
  const state = mount(new _UserCartListPageState(), {});
  // The rows look up lines by goods id next, and would find none before the cart has loaded.
  await until(() => !state.isLoading);
  return state;
}

const line = (state: _UserCartListPageState, goodsId: string) =>
  state.cart.entries.find((l) => l.goodsId === goodsId)!;

/**
 * A list and not a single id, so two defaults at once would show up as a difference.
 */
const defaultShown = () =>
  (new ProviderAddress().entries ?? [])
    .filter((a) => a['is_default'] === true)
    .map((a) => asText(a['address_id']));
const defaultHeld = () =>
  addressesOf(svc().state, UID)
    .filter((a) => a.is_default)
    .map((a) => a.address_id);
/**
 * Compared by position, so the phone must also keep the service's order.
 */
const bookShown = () => (new ProviderAddress().entries ?? []).map((a) => asText(a['address_id']));
const bookHeld = () => addressesOf(svc().state, UID).map((a) => a.address_id);

async function addressBook(): Promise<_UserAddressListPageState> {
  const state = mount(new _UserAddressListPageState(), {});
  // Entries may be null before the load, and an empty book never passes, so the user needs at
  // least one address.
  await until(() => (new ProviderAddress().entries ?? []).length > 0);
  return state;
}

/**
 * `retryTells`: the retry's message, when a retry is still a tap of the same
 * change: none after a yes without a message or on a form already closing,
 * "请求错误！" where the look found the work done, else the service's own.
 */
const rows: { tap: string; path: string; retryTells?: string[]; open: () => Promise<Tap> }[] = [
  {
    tap: 'cart tab +1',
    path: '/v2/user/cart_add',
    // The lines then show the service's count: a second +1 is a change of its own.
    open: async () => {
      const state = await cartTab();
      return { send: () => state._addCart(line(state, '1001')), shown: cartShown, held: cartHeld };
    },
  },
  {
    tap: 'cart tab −1',
    path: '/v2/user/cart_sub',
    // No retryTells, as with +1: a second −1 would lower the count again.
    open: async () => {
      const state = await cartTab();
      return { send: () => state._subCart(line(state, '1009')), shown: cartShown, held: cartHeld };
    },
  },
  {
    tap: 'cart tab delete',
    path: '/v2/user/cart_delete',
    retryTells: [],
    open: async () => {
      const state = await cartTab();
      // Kept from before the deletion, because by the retry a lookup in the cart would find
      // nothing.
      const gone = line(state, '1001');
      return { send: () => state._clearItem(gone), shown: cartShown, held: cartHeld };
    },
  },
  {
    tap: 'add to cart from a goods card',
    path: '/v2/user/cart_add',
    retryTells: ['请求错误！'],
    open: async () => {
      await cartTab();
      return { send: () => addCart('1002'), shown: cartShown, held: cartHeld };
    },
  },
  {
    tap: 'address set default',
    path: '/v2/user/addresses_set_default',
    retryTells: ['设置成功'],
    open: async () => {
      const state = await addressBook();
      // Must be an address that is not the default yet, or the tap would change nothing and the
      // check against `before` would fail.
      const other = new ProviderAddress().entries!.find((a) => a['is_default'] !== true)!;
      return { send: () => state.setDefault(other), shown: defaultShown, held: defaultHeld };
    },
  },
  {
    tap: 'address delete',
    path: '/v2/user/addresses_delete',
    retryTells: ['地址不存在'],
    open: async () => {
      await addressBook();
      // Taken once. After the deletion entries[0] is another address, and a retry reading it again
      // would delete that one too.
      const id = asText(new ProviderAddress().entries![0]!['address_id']);
      return { send: () => new ProviderAddress().remove(id), shown: bookShown, held: bookHeld };
    },
  },
  {
    tap: 'favourite removal',
    path: '/v2/user/favorites',
    retryTells: ['该作品不在收藏中'],
    open: async () => {
      const state = mount(new _UserFavoriteListPageState(), {});
      await until(() => state.list.rows.length > 0);
      const row = state.list.rows[0]!;
      return {
        // Uses the list's current row with this id; once it is gone, the first copy stands in, so
        // the retry asks for the same removal.
        send: () => state.delFavorite(state.list.rows.find((r) => asText(r.id) === asText(row.id)) ?? row),
        shown: () => state.list.rows.map((r) => Number(r.id)),
        // The service's list is cut to as many rows as the page shows. With no rows shown, `|| 1`
        // still takes one, so an empty page does not match a service that holds favourites.
        held: () => favoritesOf(svc().state, UID).slice(0, state.list.rows.length || 1),
      };
    },
  },
  {
    tap: 'receipt confirmation on the order page',
    path: '/v2/user/order_confirm_done',
    retryTells: ['订单尚未发货'],
    open: async () => {
      const state = mount(new _UserOrderDetailPageState(), { args: { id: '9001' } });
      await until(() => state.order !== null);
      return {
        send: () => state.confirmReceipt(),
        // String on both sides makes a number and its text equal, such as 2 and '2'.
        shown: () => String(state.order?.order_status),
        held: () => String(ordersOf(svc().state, UID).find((o) => o.id === 9001)?.status),
      };
    },
  },
  {
    tap: 'nickname change',
    path: '/v2/user/update_user_info',
    retryTells: [],
    open: async () => {
      const state = mount(new _ChangeUsernamePageState(), {});
      // Must differ from the user's present name, or the service's record would not change.
      state.setText('紫泥客');
      return {
        send: () => state.onModify(),
        shown: () => new ProviderUserIndex().userInfo['nick_name'],
        held: () => userRecordOf(svc().state, UID, svc().url).nick_name,
      };
    },
  },
  {
    tap: 'reply to an appraisal',
    path: '/v2/appraisal/reply',
    retryTells: ['请求错误！'],
    open: async () => {
      const state = mount(new _AppraisalDetailPageState(), { args: { id: '801' } });
      await until(() => state.record !== null);
      state.setReply('包浆不错');
      // Keeps only this text, so the length tells how often it was posted: one entry after one
      // reply, two if the retry posted it again.
      const mine = (descs: string[]) => descs.filter((d) => d === '包浆不错');
      return {
        // Fills the reply box again if it is empty, as a person retrying would; the comma then
        // returns the promise of appraisalReply.
        send: () => (state.reply === '' ? state.setReply('包浆不错') : undefined, state.appraisalReply()),
        shown: () => mine((state.record?.comments ?? []).map((c) => c.desc)),
        held: () => mine(repliesOf(svc().state, svc().url, '801').map((r) => r.desc)),
      };
    },
  },
];

describe('a tap whose answer is lost after the service did the work', () => {
  it.each(rows)(
    '$tap: the screen shows what the service holds, in one message; a retry does it once',
    async ({ path, retryTells, open }) => {
      signIn(svc(), UID);
      const tap = await open();
      const before = tap.held();
      // Placed after open, so the screen's own loading is not held up.
      svc().state.hold(path, {}, 'mid-body');
      await tap.send();
      expect(toasts).toEqual(['请求错误！']);
      const after = tap.held();
      // Proves that the service did the work; without it, a change that never happened would pass
      // the comparison below.
      expect(after).not.toEqual(before);
      // The screen may catch up only after send has resolved, so this polls.
      await vi.waitFor(() => expect(tap.shown()).toEqual(after));
      // Only undefined skips the retry; an empty list still retries and expects no message.
      if (retryTells === undefined) return;
      // Emptied in place, since new messages go into this same array.
      toasts.length = 0;
      await tap.send();
      expect(tap.held()).toEqual(after);
      expect(tap.shown()).toEqual(after);
      expect(toasts).toEqual(retryTells);
    },
  );
});
