/*
 * Checks the user holder against the demo service: reading the stored session, loading the user
 * info, counting refusals until sign-out, and opening a page behind a sign-in check. Many tests
 * sign in, put a fault on the info path where an unusual answer is needed, run getDataIndex and
 * compare the holder's fields, the toasts and the stored values. Where order matters,
 * notifications, events and the settling of the load go into one list. The holder and the cart are
 * shared instances and the refusal counter lives in storage, so the tests rely on these being
 * reset in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { injectFault, signIn, STALLED, useDemoService } from '../test/demoService';
import type { Fault } from '../../fake-service/state';
import { apiClient } from '../common2/apiClient';
import { eventBus } from '../common2/eventBus';
import { UserEvent } from '../common2/events';
import { Storage } from '../_util/Storage';
import { fakes } from '../test/fakePlatform';
import { Entries } from './cartModel';
import { ProviderCartList } from './ProviderCartList';
import { ProviderUserIndex } from './ProviderUserIndex';
import { captureToasts } from '../test/toasts';
import { StubNavigator } from '../test/stubNavigator';

const toasts = captureToasts();

const INFO = '/v2/user/info';
const svc = useDemoService();
vi.spyOn(console, 'log').mockImplementation(() => undefined);

/** Every notification and event of the holder, and the end of its loads, in the order they happened. */
function record(user: ProviderUserIndex) {
  // One list for the three sources, so a comparison proves their order as well as their number.
  const seen: string[] = [];
  user.addListener(() => seen.push(`notified isLogin=${user.isLogin}`));
  const sub = eventBus.on(UserEvent).listen((e) => seen.push(`UserEvent ${e.text}`));
  const load = () => user.getDataIndex().then((taken) => seen.push(`settled ${taken}`));
  return { seen, load, stop: () => sub.cancel() };
}

/** Lets the event bus deliver what was fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = (key: string) => fakes().kv.data.get(key);
/** A stall longer than the receive time-out ends as a time-out, without waiting seconds for it. */
async function withShortReceiveTimeout(work: () => Promise<unknown>): Promise<void> {
  // The API client is shared by the whole module, so the old time-out is put back even when the
  // work throws; otherwise later tests would run with 150 ms.
  const before = apiClient.defaults.receiveTimeout;
  apiClient.defaults.receiveTimeout = 150;
  try {
    await work();
  } finally {
    apiClient.defaults.receiveTimeout = before;
  }
}
const refusedAnswer: Fault = { body: { success: false, message: '账号异常' }, times: 'always' };

describe('user holder at start', () => {
  it('is one instance, signed out, loading, with the default avatar', () => {
    const user = new ProviderUserIndex();
    expect(new ProviderUserIndex()).toBe(user);
    const avatar = `${svc().url}/app/v2/null/default_people_pic.jpg`;
    expect(user).toMatchObject({
      isLogin: false,
      isLoading: true,
      isShown: false,
      isBindWx: true,
      isLogoff: true,
      loadTime: 0,
      goodsHistoryNum: 0,
      user: {},
      orderCount: {},
      response: {},
      avatar,
      avatarCopy: avatar,
    });
  });

  it('initLogin takes the stored session and tells listeners', async () => {
    signIn(svc());
    const user = new ProviderUserIndex();
    const { seen } = record(user);
    await user.initLogin();
    expect(seen).toEqual(['notified isLogin=true']);
  });
});

describe('user info', () => {
  it('a signed-in answer fills the record, stores "0", notifies, fires "yes" and settles true', async () => {
    signIn(svc(), '7');
    // A count of earlier refusals, so that the "0" expected below shows a reset and not merely a
    // missing key.
    fakes().kv.data.set('login_num', '5');
    const user = new ProviderUserIndex();
    const { seen, load, stop } = record(user);
    await load();
    await delivered();
    stop();
    // The holder is already signed in when listeners hear of it, and the event is delivered before
    // the load's promise settles, so a caller awaiting the load comes last.
    expect(seen).toEqual(['notified isLogin=true', 'UserEvent yes', 'settled true']);
    expect(user.user).toMatchObject({ nick_name: '茶友0007', mobile: '13800000007', mobile2: '138****0007' });
    expect(user.userInfo).toBe(user.user);
    expect(user.response).toEqual({ user: user.user });
    expect(user.avatar).toBe(`${svc().url}/demo-img/avatar-7.png`);
    expect(user.orderCount).toEqual({ unconfirmed: 0, no_pay: 2, no_shipped: 0, no_received: 1 });
    expect(user).toMatchObject({
      isLogin: true,
      isLoading: false,
      isShown: true,
      isBindWx: false,
      isLogoff: false,
    });
    // loadTime is in seconds, hence the division of the millisecond clock; five seconds of slack
    // absorb a slow run.
    expect(Math.abs(user.loadTime - Date.now() / 1000)).toBeLessThan(5);
    expect(stored('login_num')).toBe('0');
    expect(svc().state.requestsTo(INFO)[0].method).toBe('GET');
  });

  it('an answer without response empties the record, keeps the avatar and still signs in', async () => {
    signIn(svc());
    const user = new ProviderUserIndex();
    // A value unlike the default, so that keeping the avatar can be told apart from falling back
    // to the default one.
    user.avatar = 'https://img.example/me.jpg';
    user.user = { nick_name: '旧' };
    svc().state.setFault(INFO, { body: { success: true, message: '' } });
    const { seen, stop } = record(user);
    await user.getDataIndex();
    await delivered();
    stop();
    expect([user.user, user.orderCount, user.response, user.avatar, user.isLogin]).toEqual([
      {},
      {},
      {},
      'https://img.example/me.jpg',
      true,
    ]);
    expect(seen).toContain('UserEvent yes');
  });

  // Only the boolean false lowers the flag; 0, the text 'false' and a missing key give true.
  it.each([
    { user: {}, isLogoff: true },
    { user: { is_logoff: false }, isLogoff: false },
    { user: { is_logoff: 0 }, isLogoff: true },
    { user: { is_logoff: 'false' }, isLogoff: true },
    { user: { is_logoff: true }, isLogoff: true },
  ])('is_logoff in $user gives isLogoff $isLogoff', async ({ user: record, isLogoff }) => {
    signIn(svc());
    const user = new ProviderUserIndex();
    svc().state.setFault(INFO, { body: { success: true, response: { user: record } } });
    await user.getDataIndex();
    expect(user.isLogoff).toBe(isLogoff);
  });

  // The raw user map is kept with its odd fields, so avatar 5 stays readable in user.user, while
  // the typed avatar and orderCount fields keep or take a value of the right type.
  it.each([
    { why: 'a user that is a list', response: { user: [1] }, user: {}, orderCount: {} },
    {
      why: 'an avatar that is a number',
      response: { user: { avatar: 5 } },
      user: { avatar: 5 },
      orderCount: {},
    },
    {
      why: 'order counts that are text',
      response: { user: { order_count: '3' } },
      user: { order_count: '3' },
      orderCount: {},
    },
    { why: 'a response that is text', response: 'ok', user: {}, orderCount: {} },
  ])('$why neither crashes nor stores a wrong type', async ({ response, user: record, orderCount }) => {
    signIn(svc());
    const user = new ProviderUserIndex();
    const avatar = user.avatar;
    svc().state.setFault(INFO, { body: { success: true, response } });
    await user.getDataIndex();
    expect([user.user, user.orderCount, user.avatar, user.isLogin]).toEqual([
      record,
      orderCount,
      avatar,
      true,
    ]);
  });

  it('the WeChat flag only ever falls here; the mine tab raises it', async () => {
    signIn(svc());
    const user = new ProviderUserIndex();
    const flags: boolean[] = [];
    // isBindWx starts true: the first true leaves it, false lowers it, and the last true does not
    // raise it, which gives true, false, false.
    for (const is_unionid of [true, false, true]) {
      svc().state.setFault(INFO, { body: { success: true, response: { user: { is_unionid } } } });
      await user.getDataIndex();
      flags.push(user.isBindWx);
    }
    expect(flags).toEqual([true, false, false]);
  });
});

describe('refused user info', () => {
  it('a signed-out request is refused by the service: the message shows twice and is counted', async () => {
    const user = new ProviderUserIndex();
    const { seen, load } = record(user);
    await load();
    // One refusal yields two toasts but raises the stored count by one.
    expect(toasts).toEqual(['请先登录', '请先登录']);
    expect(stored('login_num')).toBe('1');
    expect(seen).toEqual(['notified isLogin=false', 'settled false']);
    expect(user).toMatchObject({ isLoading: false, isShown: true });
  });

  // A missing or empty count is taken as 0, so both become 1. Going from 20 to 21 still keeps the
  // session.
  it.each([
    { before: undefined, after: '1' },
    { before: '', after: '1' },
    { before: '20', after: '21' },
  ])('a refusal with login_num $before stores $after and keeps the session', async ({ before, after }) => {
    signIn(svc());
    if (before !== undefined) fakes().kv.data.set('login_num', before);
    svc().state.setFault(INFO, refusedAnswer);
    await new ProviderUserIndex().getDataIndex();
    expect([stored('login_num'), await Storage.isLogin1()]).toEqual([after, true]);
  });

  it('at 21 refusals in a row the next one signs out, empties the cart, notifies and fires "no"', async () => {
    signIn(svc());
    // A stored 21 is where the next refusal signs out, one step beyond the 20 to 21 case above.
    // The count is not raised on that path and remains 21.
    fakes().kv.data.set('login_num', '21');
    const cart = new ProviderCartList();
    cart.entries = [new Entries()];
    const user = new ProviderUserIndex();
    user.isLogin = true;
    // Once an answer has been shown, a plain refusal notifies nobody, so the single notification
    // recorded below belongs to the sign-out.
    user.isShown = true;
    svc().state.setFault(INFO, refusedAnswer);
    const { seen, load, stop } = record(user);
    await load();
    await delivered();
    stop();
    expect(seen).toEqual(['notified isLogin=false', 'UserEvent no', 'settled false']);
    expect(toasts).toEqual(['账号异常', '账号异常']);
    expect([stored('login_num'), fakes().secureKv.data.get('token_qvl'), user.isLogin, cart.entries]).toEqual(
      ['21', '', false, []],
    );
  });

  it('a refusal without a message is neither shown nor counted', async () => {
    signIn(svc());
    svc().state.setFault(INFO, { body: { success: false } });
    await new ProviderUserIndex().getDataIndex();
    expect([toasts, stored('login_num')]).toEqual([[], undefined]);
  });

  it('a 201 answer shows "请求错误！" and leaves the answer time and the counter alone', async () => {
    signIn(svc());
    svc().state.setFault(INFO, { status: 201, body: { success: false, message: '账号异常' } });
    const user = new ProviderUserIndex();
    await user.getDataIndex();
    // loadTime still 0 shows that a 201 is not recorded as an answer although its body holds a
    // well-formed refusal; that message is replaced by the general one.
    expect([toasts, user.loadTime, stored('login_num'), user.isLoading]).toEqual([
      ['请求错误！'],
      0,
      undefined,
      false,
    ]);
  });

  it('later refusals after the first are not announced again', async () => {
    const user = new ProviderUserIndex();
    await user.getDataIndex();
    const { seen, load } = record(user);
    await load();
    expect(seen).toEqual(['settled false']);
  });
});

describe('user info without an answer', () => {
  it('while nothing has been answered, every failure notifies and says "请求错误！"', async () => {
    signIn(svc());
    // Two loads follow, so the fault must outlast the first request.
    svc().state.setFault(INFO, { status: 500, times: 'always' });
    const user = new ProviderUserIndex();
    const { seen, load } = record(user);
    await load();
    await load();
    expect(seen).toEqual([
      'notified isLogin=false',
      'settled false',
      'notified isLogin=false',
      'settled false',
    ]);
    // Without any answer the holder stays in its starting state, loading and not shown, so the
    // second failure is treated like the first and notifies again.
    expect([user.isLoading, user.isShown, toasts]).toEqual([true, false, ['请求错误！', '请求错误！']]);
  });

  it.each<{ kind: string; fault: Fault | typeof STALLED }>([
    { kind: 'a 500', fault: { status: 500 } },
    { kind: 'a 401', fault: { status: 401, body: { success: false, message: '请先登录' } } },
    { kind: 'a time-out', fault: STALLED },
    { kind: 'JSON that does not parse', fault: { malformedJson: true } },
  ])('after an answer, $kind changes nothing, settles false and says "请求错误！"', async ({ fault }) => {
    signIn(svc());
    const user = new ProviderUserIndex();
    // A good answer first: the holder then has something to keep, and a failure no longer
    // notifies.
    await user.getDataIndex();
    const before = { user: user.user, loadTime: user.loadTime };
    injectFault(svc(), INFO, fault);
    const { seen, load } = record(user);
    // Needed for the stalled case, which would otherwise wait out the normal receive time-out; the
    // other faults end by themselves.
    await withShortReceiveTimeout(load);
    expect([seen, user.isLogin, { user: user.user, loadTime: user.loadTime }, toasts]).toEqual([
      ['settled false'],
      true,
      before,
      ['请求错误！'],
    ]);
  });
});

describe('sign-out and guarded push', () => {
  it('existLogin clears the session, empties the cart and fires no event', async () => {
    signIn(svc());
    const user = new ProviderUserIndex();
    await user.initLogin();
    new ProviderCartList().entries = [new Entries()];
    const { seen, stop } = record(user);
    expect(await user.existLogin()).toBe(false);
    // Gives an event time to arrive; cancelling at once could hide one and make the check for none
    // pass by accident.
    await delivered();
    stop();
    expect(seen).toEqual(['notified isLogin=false']);
    expect(new ProviderCartList().entries).toEqual([]);
    expect(['token_qvl', 'uid_qvl', '_mobile', '_mobile2'].map((k) => fakes().secureKv.data.get(k))).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it.each([
    { signedIn: false, opened: 'app__user_login' },
    { signedIn: true, opened: 'app__user_order_list|index=1' },
  ])('push while signed in: $signedIn opens $opened', async ({ signedIn, opened }) => {
    if (signedIn) signIn(svc());
    const nav = new StubNavigator();
    const user = new ProviderUserIndex();
    // The flag is set to the opposite of the stored session, so the right page can be opened only
    // if push looks at the session again and corrects the flag.
    user.isLogin = !signedIn;
    user.push(nav.context, 'app__user_order_list|index=1');
    // push is not awaited; the session lookup behind it ends later, so the route list is polled
    // until the page appears.
    await vi.waitFor(() => expect(nav.names).toEqual(['/', opened]));
    expect(user.isLogin).toBe(signedIn);
  });
});
