/*
 * Drives the phone change and the account log-off through their page states, against the demo
 * service and the real route table, without rendering any page. Each test signs a user in, opens
 * routes on a navigator, mounts a state over it and calls the methods the buttons would call.
 * Outcomes are read from four places: the request bodies the service recorded, the captured
 * toasts, the names on the navigator and the shared user data. A code has to be requested before
 * it can be read back, so codeFor comes before setCode wherever the service must accept the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageStates } from '../../../test/pageStates';
import { apiClient } from '../../../common2/apiClient';
import { eventBus } from '../../../common2/eventBus';
import { UserEvent } from '../../../common2/events';
import { ProviderRootTabIndex1 } from '../../../_provider/ProviderRootTabIndex1';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { Storage } from '../../../_util/Storage';
import { MyRouter } from '../../../MyRouter';
import { bodiesTo, signIn, textedCode, useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { captureToasts } from '../../../test/toasts';
import { NavigatorState } from '../../../toolkit/navigator';
import { _ModifyPhone3PageState } from '../user_modify_phone3/_ModifyPhone3PageState';
import { _UserModifyPhone2PageState } from '../user_modify_phone2/_UserModifyPhone2PageState';
import { _ModifyPhonePageState } from './_ModifyPhonePageState';
import { appNavigator } from '../../../test/appNavigator';
import { until } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const CODES = '/v2/user/getVerifyCode';
const CHECK = '/v2/user/isVerifyCode';
const CHANGE = '/v2/user/modifyMobile';
const LOGOFF = '/v2/user/logoff';
const NEW_MOBILE = '13912345678';
const { mount: mountPage } = usePageStates();

/**
 * svc() is called at each use, not once up front, so the helper reads the service as it is when a
 * test asks.
 */
const bodies = (path: string) => bodiesTo(svc(), path);

/** Signs uid in and loads the user data, as the mine tab has done before the settings open. */
async function signedIn(uid: string) {
  signIn(svc(), uid);
  await new ProviderUserIndex().getDataIndex();
  // Empties the request list in place, so the counts and bodies a test expects start after this
  // first load.
  svc().state.requests.length = 0;
}

/** The real route table over the root shell's place, with these routes open. */
function navigatorWith(...names: string[]) {
  // The stack starts with "/", which is why the expected name lists below begin with it.
  const nav = appNavigator(null);
  for (const name of names) nav.pushNamed(name);
  return nav;
}

/**
 * The widget defaults to an empty object, which suits the first step and the log-off check. Step 2
 * takes the old number and code from widget.args in initState, so its tests pass them here.
 */
function mount<S extends _ModifyPhonePageState | _UserModifyPhone2PageState>(
  state: S,
  nav: NavigatorState,
  widget: S['widget'] = {} as S['widget'],
) {
  return mountPage(state, widget, nav).state;
}

/** Asks for a code on the form and gives the code the demo service texted. */
async function codeFor(state: _ModifyPhonePageState | _UserModifyPhone2PageState, mobile: string) {
  // Counted before the tap, so the helper also works when codes were requested earlier. In the
  // first test, step 2 starts with one request in the list and waits for two.
  const asked = svc().state.requestsTo(CODES).length;
  state.getCode();
  await vi.waitFor(() =>
    expect(
      svc()
        .state.requestsTo(CODES)
        .map((r) => r.status),
    ).toHaveLength(asked + 1),
  );
  // The countdown runs once the service has answered.
  await vi.waitFor(() => expect(state.codes.sender?.count ?? 0).toBeGreaterThan(0));
  // The log-off check passes this test too, because its state extends _ModifyPhonePageState. Step
  // 2 has no such flag, so for it the countdown is the last sign to wait for.
  if (state instanceof _ModifyPhonePageState) await vi.waitFor(() => expect(state.codeRequested).toBe(true));
  return textedCode(svc(), mobile);
}

describe('the phone change, in two verified steps', () => {
  it('step 1 proves the old number with "verify", step 2 sends both codes with "replace", and the settings page shows the new number', async () => {
    await signedIn('7');
    const nav = navigatorWith('app__user_modify_setting', 'app__user_modify_phone');
    const step1 = mount(new _ModifyPhonePageState(), nav);
    expect(step1.shownMobile).toBe('138****0007');

    // No code has been requested yet, so this tap ends in a message and nothing is sent to the
    // check.
    await step1.nextStep(() => step1.pushStep2());
    expect(toasts).toEqual(['请获取手机验证码']);
    const oldCode = await codeFor(step1, '13800000007');
    expect(toasts.at(-1)).toBe('发送成功');
    expect(bodies(CODES)).toEqual([{ type: 'verify', mobile: '13800000007', number: '+86', code: '86' }]);

    // Both inputs are stopped on the phone: the empty list of check requests after the loop proves
    // that neither reached the service.
    for (const [typed, says] of [
      ['', '请输入验证码'],
      ['123', '验证码错误'],
    ]) {
      step1.setCode(typed);
      await step1.nextStep(() => step1.pushStep2());
      expect(toasts.at(-1)).toBe(says);
    }
    expect(bodies(CHECK)).toEqual([]);

    step1.setCode(oldCode);
    await step1.nextStep(() => step1.pushStep2());
    expect(bodies(CHECK)).toEqual([{ mobile: '13800000007', code: oldCode, type: 'verify' }]);
    const step2Route = `app__user_modify_phone2:r|mobile=13800000007&code=${oldCode}`;
    // Step 1 gave its place to step 2: back leads to the settings page.
    expect(nav.names).toEqual(['/', 'app__user_modify_setting', step2Route]);

    // Step 2 gets its args by parsing the very route step 1 pushed, so a mismatch between how the
    // route is written and how it is read would fail here.
    const [, args] = MyRouter.getRouterParams(step2Route);
    const step2 = mount(new _UserModifyPhone2PageState(), nav, { args });
    // Each case gets one guard further in _modify. "1391" has 4 digits where 5 are needed; "13912"
    // passes that, but its code has 5 digits instead of 6; the last passes both lengths and is
    // stopped for equalling the old number.
    for (const [mobile, code, says] of [
      ['1391', '123456', '手机号格式不正确'],
      ['13912', '12345', '验证码格式不正确'],
      ['13800000007', '123456', '新手机号码不能与旧手机号码相同！'],
    ]) {
      step2.setNewMobile(mobile);
      step2.setCode(code);
      await step2._modify();
      expect(toasts.at(-1)).toBe(says);
    }
    expect(bodies(CHANGE)).toEqual([]);

    step2.setNewMobile(NEW_MOBILE);
    const newCode = await codeFor(step2, NEW_MOBILE);
    expect(bodies(CODES).at(-1)).toEqual({ type: 'replace', mobile: NEW_MOBILE, number: '+86', code: '86' });
    step2.setCode(newCode);
    const heard: string[] = [];
    // Subscribed before the submit, since the event is fired while the change is being handled and
    // a later listener would miss it.
    const sub = eventBus.on(UserEvent).listen((e) => heard.push(e.text));
    await step2._modify();
    // The new number travels with its "replace" code and the old number with its "verify" code.
    // Swapping the pairs in the call to apiModifyMobile would show up here.
    expect(bodies(CHANGE)).toEqual([
      {
        mobile: NEW_MOBILE,
        code: newCode,
        type: 'replace',
        mobile2: '13800000007',
        code2: oldCode,
        type2: 'verify',
      },
    ]);
    // _modify starts the reload of the user data without awaiting it, and the form closes only
    // after that reload. The pop can therefore come after _modify has resolved, so it is waited
    // for.
    await vi.waitFor(() => expect(nav.names).toEqual(['/', 'app__user_modify_setting']));
    sub.cancel();
    expect(heard).toEqual(['yes']);
    // A newly made ProviderUserIndex shows what the page's own instance loaded, so the user data
    // is shared between instances.
    expect(new ProviderUserIndex().userInfo).toMatchObject({ mobile: NEW_MOBILE, mobile2: '139****5678' });
  });

  it("step 2 shows the service's refusal and lets the user try again; a tap while the change is on its way is ignored", async () => {
    await signedIn('7');
    const nav = navigatorWith(
      'app__user_modify_setting',
      'app__user_modify_phone2:r|mobile=13800000007&code=000000',
    );
    const step2 = mount(new _UserModifyPhone2PageState(), nav, {
      args: { mobile: '13800000007', code: '000000' },
    });
    step2.setNewMobile(NEW_MOBILE);
    step2.setCode('123456');
    // No code was requested for the old number, so the service itself refuses. This is the first
    // of the two change requests counted below.
    await step2._modify();
    expect(toasts).toEqual(['原手机号请先获取验证码']);

    // Holds the second change open, so that a tap can fall between its request and its answer.
    const release = svc().state.hold(CHANGE, { body: { success: false, message: '系统繁忙' } });
    const first = step2._modify();
    // Waits until the held request has arrived. The next _modify then returns at the sends.busy
    // guard; if it were sent, the final count would be 3 instead of 2.
    await until(() => bodies(CHANGE).length === 2);
    await step2._modify();
    // The release has to come before awaiting the first call, which cannot finish while its answer
    // is held.
    release();
    await first;
    expect(bodies(CHANGE)).toHaveLength(2);
    expect(toasts.at(-1)).toBe('系统繁忙');
    expect(nav.names.at(-1)).toBe('app__user_modify_phone2:r|mobile=13800000007&code=000000');
  });

  it.each([
    { why: 'a wrong code', fault: undefined, says: '验证码错误' },
    { why: 'a bad status', fault: { status: 204 }, says: '请求错误！' },
    { why: 'no answer', fault: { status: 503 }, says: '请求错误！' },
  ])('step 1 with $why says "$says" and stays', async ({ fault, says }) => {
    await signedIn('7');
    const nav = navigatorWith('app__user_modify_phone');
    const step1 = mount(new _ModifyPhonePageState(), nav);
    const code = await codeFor(step1, '13800000007');
    // Picks a code that is certain to be wrong: "999999", or "999998" if the service happened to
    // text "999999".
    step1.setCode(code === '999999' ? '999998' : '999999');
    if (fault) {
      // With a fault set, the right code is typed, so the fault alone can be the reason for the
      // message.
      step1.setCode(code);
      svc().state.setFault(CHECK, fault);
    }
    await step1.nextStep(() => step1.pushStep2());
    expect(toasts.at(-1)).toBe(says);
    expect(nav.names).toEqual(['/', 'app__user_modify_phone']);
  });

  it('a code request that ended without an answer still lets the check go ahead', async () => {
    await signedIn('7');
    const nav = navigatorWith('app__user_modify_phone');
    const step1 = mount(new _ModifyPhonePageState(), nav);
    svc().state.setFault(CODES, { status: 500 });
    step1.getCode();
    // Waits for codeRequested alone. codeFor would also need a running countdown and a texted
    // code.
    await vi.waitFor(() => expect(step1.codeRequested).toBe(true));
    // Four digits are enough to get past the check on the phone, while "123" in the first test was
    // not.
    step1.setCode('1234');
    await step1.nextStep(() => step1.pushStep2());
    expect(bodies(CHECK)).toHaveLength(1);
  });
});

describe('the account log-off', () => {
  it('checks the number with "logout", closes the account, forgets the person and ends signed out on the first root tab', async () => {
    await signedIn('8');
    // Starts away from the first tab, so the index of 0 at the end can only come from the log-off.
    new ProviderRootTabIndex1().setIndex(4);
    const nav = navigatorWith(
      'app__user_modify_setting',
      'app__user_modify_logoff',
      'app__user_modify_phone3',
    );
    const check = mount(new _ModifyPhone3PageState(), nav);
    const code = await codeFor(check, '13800000008');
    expect(bodies(CODES)).toEqual([{ type: 'logout', mobile: '13800000008', number: '+86', code: '86' }]);
    check.setCode(code);
    const heard: string[] = [];
    const sub = eventBus.on(UserEvent).listen((e) => heard.push(e.text));
    const kv = fakes().kv.data;
    // Traces of the person are planted on the device first; without them the undefined values
    // expected below would prove nothing.
    kv.set('wx_unionid', 'oU7x');
    kv.set('goods_history_', '1001');
    kv.set('goods_search_history_', '石瓢');
    kv.set('article_search_history_', '紫泥');

    // The same call the page makes on submit: the check runs first and logoff follows once it has
    // passed. The expectations come straight after this await, so its promise has to cover leave()
    // as well, stored sign-out included.
    await check.nextStep(() => check.logoff());
    sub.cancel();
    // The closed account's person is gone from the device.
    expect(
      ['wx_unionid', 'goods_history_', 'goods_search_history_', 'article_search_history_'].map((k) =>
        kv.get(k),
      ),
    ).toEqual([undefined, undefined, undefined, undefined]);
    expect(bodies(CHECK)).toEqual([{ mobile: '13800000008', code, type: 'logout' }]);
    expect(bodies(LOGOFF)).toEqual([{}]);
    expect(toasts.at(-1)).toBe('账号已注销');
    expect(heard).toEqual(['no']);
    expect(await Storage.isLogin1()).toBe(false);
    expect(new ProviderUserIndex().isLogin).toBe(false);
    // popUntil stops at "/" because it is the first route, although its name is not
    // "app__tab_root".
    expect(nav.names).toEqual(['/']);
    expect(new ProviderRootTabIndex1().index).toBe(0);
  });

  it('a refused log-off says why and leaves the user signed in on the check', async () => {
    await signedIn('8');
    const nav = navigatorWith('app__user_modify_logoff', 'app__user_modify_phone3');
    const check = mount(new _ModifyPhone3PageState(), nav);
    check.setCode(await codeFor(check, '13800000008'));
    // The check still passes with the real code; only the closing is refused, so leave() is not
    // reached and the session and the stack stay as they were.
    svc().state.setFault(LOGOFF, { body: { success: false, message: '账号有未完成的订单' } });
    await check.nextStep(() => check.logoff());
    expect(toasts.at(-1)).toBe('账号有未完成的订单');
    expect(await Storage.isLogin1()).toBe(true);
    expect(nav.names).toEqual(['/', 'app__user_modify_logoff', 'app__user_modify_phone3']);
  });

  it('taps while the check and log-off run send nothing more', async () => {
    await signedIn('8');
    const nav = navigatorWith('app__user_modify_phone3');
    const check = mount(new _ModifyPhone3PageState(), nav);
    check.setCode(await codeFor(check, '13800000008'));
    // The held check keeps the first tap in its opening phase, and the refused closing keeps the
    // page in place so both counts can be read afterwards.
    const release = svc().state.hold(CHECK, { body: { success: true, message: '', response: {} } });
    svc().state.setFault(LOGOFF, { body: { success: false, message: '稍后再试' } });
    const first = check.nextStep(() => check.logoff());
    await until(() => bodies(CHECK).length === 1);
    // This second tap falls while the check is unanswered and must end without a request. After
    // the release, the first tap alone goes on to the closing, giving one check and one log-off.
    await check.nextStep(() => check.logoff());
    release();
    await first;
    expect(bodies(CHECK)).toHaveLength(1);
    expect(bodies(LOGOFF)).toHaveLength(1);
  });
});

describe('a change or log-off whose answer is lost after the service did it', () => {
  const receiveTimeout = apiClient.defaults.receiveTimeout;
  // The phone gives up on the stalled answer, which the service holds until the test is over.
  beforeEach(() => (apiClient.defaults.receiveTimeout = 200));
  // The client is shared by the tests here, so the short timeout has to be undone after each one.
  afterEach(() => (apiClient.defaults.receiveTimeout = receiveTimeout));

  it('the new number: the user data shows it after one message, the form closes, and nothing is sent again', async () => {
    await signedIn('7');
    const nav = navigatorWith('app__user_modify_setting', 'app__user_modify_phone2:r|mobile=13800000007');
    // The old number's code comes from a separate step 1 on its own navigator, which leaves the
    // stack under test untouched.
    const oldCode = await codeFor(mount(new _ModifyPhonePageState(), navigatorWith()), '13800000007');
    const step2 = mount(new _UserModifyPhone2PageState(), nav, {
      args: { mobile: '13800000007', code: oldCode },
    });
    step2.setNewMobile(NEW_MOBILE);
    step2.setCode(await codeFor(step2, NEW_MOBILE));
    svc().state.hold(CHANGE, {}, 'mid-body');
    // Drops the messages of the code requests, so the list compared below holds only what the lost
    // answer caused.
    toasts.length = 0;
    // The lost answer leads to numberAfterLoss, which reloads the user data, finds the new number
    // there, sets changed and closes the form. All of this happens within the awaited call, so the
    // stack can be read at once.
    await step2._modify();
    expect(toasts).toEqual(['请求错误！']);
    expect(new ProviderUserIndex().userInfo).toMatchObject({ mobile: NEW_MOBILE });
    expect(nav.names).toEqual(['/', 'app__user_modify_setting']);
    // The changed flag stops this call before anything is sent.
    await step2._modify();
    expect(bodies(CHANGE)).toHaveLength(1);
  });

  it('the log-off: a refused session shows the account closed, and the phone leaves it after one message', async () => {
    await signedIn('8');
    const nav = navigatorWith(
      'app__user_modify_setting',
      'app__user_modify_logoff',
      'app__user_modify_phone3',
    );
    const check = mount(new _ModifyPhone3PageState(), nav);
    check.setCode(await codeFor(check, '13800000008'));
    svc().state.hold(LOGOFF, {}, 'mid-body');
    toasts.length = 0;
    // With the answer lost, accountAfterLoss asks for the user. The closed account's session is
    // refused, which counts as done and runs the same leave() as an answered log-off.
    await check.nextStep(() => check.logoff());
    expect(toasts).toEqual(['请求错误！']);
    expect(await Storage.isLogin1()).toBe(false);
    expect(nav.names).toEqual(['/']);
    expect(bodies(LOGOFF)).toHaveLength(1);
  });
});
