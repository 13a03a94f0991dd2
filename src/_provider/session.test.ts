/*
 * Checks that ending a session leaves nothing of it behind, in memory or on the device. The first
 * group holds an answer back at the fake service, signs out, releases the answer and then reads
 * the holders for leftovers. The second group seeds the key-value store and compares what survives
 * a sign-out with what survives a log-off. Holders are constructed anew wherever they are needed,
 * since separate instances show the same session state.
 */
import { describe, expect, it, vi } from 'vitest';
import { answeredTo, signIn, useDemoService } from '../test/demoService';
import { fakes } from '../test/fakePlatform';
import { captureToasts } from '../test/toasts';
import { until } from '../test/until';
import { Storage } from '../_util/Storage';
import { ProviderAddress } from './ProviderAddress';
import { ProviderCartList } from './ProviderCartList';
import { ProviderUserIndex } from './ProviderUserIndex';

const svc = useDemoService();
const toasts = captureToasts();
vi.spyOn(console, 'log').mockImplementation(() => undefined);

const INFO = '/v2/user/info';
const LIST = '/v2/user/cart_index';
const PRICE = '/v2/user/cart_price';
const ADDRESSES = '/v2/user/address_list';

/** What the session's holders show: all of it must be gone once signed out. */
function shown() {
  const user = new ProviderUserIndex();
  const cart = new ProviderCartList();
  return {
    isLogin: user.isLogin,
    user: user.user,
    orderCount: user.orderCount,
    cart: cart.entries.length,
    price: cart.price,
    addresses: new ProviderAddress().entries,
  };
}

const signedOutAndEmpty = {
  isLogin: false,
  user: {},
  orderCount: {},
  cart: 0,
  price: '',
  addresses: null,
};

describe('a sign-out while a load of the session is under way', () => {
  it.each<{ row: string; path: string; before?: () => Promise<unknown>; load: () => Promise<boolean> }>([
    { row: 'user info', path: INFO, load: () => new ProviderUserIndex().getDataIndex() },
    {
      row: 'order counts',
      path: INFO,
      // The first load fills the holder, so the sign-out has to clear data already shown as well
      // as drop the second answer.
      before: () => new ProviderUserIndex().getDataIndex(),
      load: () => new ProviderUserIndex().getDataIndex(),
    },
    { row: 'cart list', path: LIST, load: () => new ProviderCartList().getData() },
    {
      row: 'cart price',
      path: PRICE,
      // The list must be there before selecting all has entries to price.
      before: () => new ProviderCartList().getData(),
      // `onSelectAll` gives no promise to wait for, so the end of pricing is polled. The sign-out
      // must therefore also bring `isPricing` back to false, or this would not finish.
      load: async () => {
        const cart = new ProviderCartList();
        cart.onSelectAll();
        await until(() => !cart.isPricing);
        return false;
      },
    },
    { row: 'address list', path: ADDRESSES, load: () => new ProviderAddress().getData() },
  ])('$row: its answer lands after the sign-out, and nothing of it shows', async ({ path, before, load }) => {
    signIn(svc());
    await before?.();
    // Held only after `before` has run, or that first load would wait for a release that comes
    // later.
    const release = svc().state.hold(path);
    // Not awaited here: the load cannot end before `release`, and the sign-out has to fall in
    // between.
    const loading = load();
    // Makes sure the request has reached the service before the sign-out. The order counts row has
    // already asked the same path once in `before`, so it waits for 2; the price row's `before`
    // loads the list, another path, so it waits for 1.
    await until(() => svc().state.requestsTo(path).length === (before && path === INFO ? 2 : 1));
    const user = new ProviderUserIndex();
    expect(await user.existLogin()).toBe(false);
    release();
    await loading;
    // The service has sent its answer; one more round trip lets any answer that was not dropped land.
    await until(() => answeredTo(svc(), path).length === svc().state.requestsTo(path).length);
    await fetch(`${svc().url}/__fake/log`).catch(() => undefined);
    expect(shown()).toEqual(signedOutAndEmpty);
    // A load dropped by the sign-out must also stay silent: no error message may appear for it.
    expect([await Storage.isLogin1(), toasts]).toEqual([false, []]);
  });
});

describe('what the device keeps after the session ends', () => {
  const person = () => {
    const kv = fakes().kv.data;
    kv.set('wx_unionid', 'oU7x');
    kv.set('goods_history_', '1001,1002');
    kv.set('goods_search_history_', '石瓢');
    kv.set('article_search_history_', '紫泥');
    kv.set('master_search_history_', '林');
    kv.set('login_num', '3');
    kv.set('avatar_up_time', '20250101');
    kv.set('uuid2', 'device-1');
    kv.set('is_init_app', '1');
    kv.set('login_sms_history_', '1700000000000');
  };
  // Reads a fixed list of keys, so a removed one shows up as `undefined` and can be named in the
  // table.
  const kept = () =>
    Object.fromEntries(
      [
        'wx_unionid',
        'goods_history_',
        'goods_search_history_',
        'article_search_history_',
        'master_search_history_',
        'login_num',
        'avatar_up_time',
        'uuid2',
        'is_init_app',
        'login_sms_history_',
      ].map((key) => [key, fakes().kv.data.get(key)]),
    );

  // The rows differ in the histories, `login_num` and `avatar_up_time`, which only a log-off
  // removes. `login_sms_history_` outlives both: it holds the send times for login codes, so
  // ending a session does not reset the sending limits.
  it.each([
    {
      end: 'a sign-out',
      loggedOff: false,
      left: {
        wx_unionid: undefined,
        goods_history_: '1001,1002',
        goods_search_history_: '石瓢',
        article_search_history_: '紫泥',
        master_search_history_: '林',
        login_num: '3',
        avatar_up_time: '20250101',
        uuid2: 'device-1',
        is_init_app: '1',
        login_sms_history_: '1700000000000',
      },
    },
    {
      end: 'a log-off',
      loggedOff: true,
      left: {
        wx_unionid: undefined,
        goods_history_: undefined,
        goods_search_history_: undefined,
        article_search_history_: undefined,
        master_search_history_: undefined,
        login_num: undefined,
        avatar_up_time: undefined,
        uuid2: 'device-1',
        is_init_app: '1',
        login_sms_history_: '1700000000000',
      },
    },
  ])('$end leaves only what is not the person', async ({ loggedOff, left }) => {
    signIn(svc());
    person();
    // In `session.ts` the same flag chooses between `Storage.userExist` and
    // `Storage.forgetPerson`.
    await new ProviderUserIndex().existLogin({ loggedOff });
    expect(kept()).toEqual(left);
    expect(await Storage.isLogin1()).toBe(false);
  });
});
