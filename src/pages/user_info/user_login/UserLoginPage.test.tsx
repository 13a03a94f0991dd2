/*
 * Exercises the sign-in page in the rendered app: the form and its refusals, the countdown of the
 * code button, the SMS sign-in, what the page does when a WeChat sign-in ends, and the table
 * behind the dialling-code picker. The demo service records the requests and the fakes record
 * storage and WeChat calls, so a case can show that a refused tap sent nothing. Interval timers
 * are fake, which means the countdown moves only when a case calls tick or when the user helper
 * advances time. WeChat results are played in by firing LoginPopEvent on the event bus.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../common2/eventBus';
import { DouyinRegisterEvent, LoginPopEvent, WebViewEvent } from '../../../common2/events';
import { Wechat2 } from '../../../common2/Wechat2';
import { WechatSignIn } from '../../../common2/WechatSignIn';
import { ProviderHome1 } from '../../../_provider/ProviderHome1';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { bodiesTo, textedCode, useDemoService } from '../../../test/demoService';
import { dialogAfter } from '../../../test/dialogAfter';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute, type RenderedApp } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { codeButtonText } from '../../../widgets/CodeSending';
import { dialCodeTable } from './dialCodes';
import { LAZY, nextTurn, until } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
// Dialogs ignore taps while they animate in; jsdom never ends the animation.
const user = userEvent.setup({ pointerEventsCheck: 0, advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
const CODE = '/v2/user/getVerifyCode';
const LOGIN = '/v2/user/login';
const MOBILE = '13912345678';

// Both WeChat classes are reset before a case, so that nothing they keep carries over from the one
// before.
beforeEach(() => {
  Wechat2.resetForTests();
  WechatSignIn.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the countdown runs on fake time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits for the submit button, so a case can use the form as soon as this resolves. The route can
 * carry arguments, as in 'app__user_login|event=update'.
 */
async function openLogin(route = 'app__user_login'): Promise<RenderedApp> {
  const app = await renderRoute(route);
  await screen.findByRole('button', { name: '立即登录' }, LAZY);
  return app;
}

const phoneField = () => screen.getByRole('textbox', { name: '手机号' });
const codeField = () => screen.getByRole('textbox', { name: '验证码' });
const codeButton = () => screen.getByRole('button', { name: /^获取验证码/ });
const agreeBox = () => screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
/**
 * Runs inside act, so the renders caused by the countdown are finished before the next assertion
 * reads the button.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('the sign-in page', () => {
  it('ticks the agreement on its row, while its links open the articles', async () => {
    const app = await openLogin();
    expect(agreeBox()).toHaveAttribute('aria-checked', 'false');
    // The text has no handler of its own; the click bubbles up to the row, which toggles the box.
    await user.click(screen.getByText('我已阅读并同意'));
    expect(agreeBox()).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(app.nav.names.at(-1)).toBe('app__article_detail|id=76688&title=隐私政策');
    await app.back();
    await user.click(screen.getByRole('link', { name: '《用户协议》' }));
    expect(app.nav.names.at(-1)).toBe('app__article_detail|id=76508&title=用户协议');
    await app.back();
    expect(agreeBox()).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    {
      name: 'the agreement not ticked',
      agree: false,
      phone: MOBILE,
      code: '123456',
      toast: '请同意用户协议与隐私政策',
    },
    { name: 'a phone of 4 digits', agree: true, phone: '1391', code: '123456', toast: '手机号格式不正确' },
    { name: 'a code of 5 digits', agree: true, phone: MOBILE, code: '12345', toast: '验证码格式不正确' },
  ])('refuses to sign in with $name: "$toast"', async ({ agree, phone, code, toast }) => {
    // Each row breaks one rule and keeps the other inputs valid, so the toast can be put down to
    // that rule: 4 digits are below the minimum of 5 for the phone, and 5 digits are not the 6
    // needed for the code.
    await openLogin();
    if (agree) await user.click(agreeBox());
    await user.type(phoneField(), phone);
    await user.type(codeField(), code);
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    expect(toasts).toEqual([toast]);
    expect(svc().state.requestsTo(LOGIN)).toHaveLength(0);
  });

  it('takes digits only, at most 11 for the phone and 6 for the code', async () => {
    await openLogin();
    // The dashes are dropped and the twelfth digit, 9, no longer fits, which leaves 13912345678.
    // In the code the letter a is dropped and the seventh digit, 7, is left out.
    await user.type(phoneField(), '139-1234-5678-9');
    await user.type(codeField(), '12a34567');
    expect(phoneField()).toHaveValue(MOBILE);
    expect(codeField()).toHaveValue('123456');
  });

  it('asks for 11 digits with +86 and 6 with another dialling code, and sends that code', async () => {
    await openLogin();
    // The same six digits are used twice: too short with +86, accepted once +1 is picked. Picking
    // a code leaves the typed number alone.
    await user.type(phoneField(), '912345');
    await user.click(codeButton());
    await waitFor(() => expect(toasts).toEqual(['手机号格式不正确']));
    expect(svc().state.requestsTo(CODE)).toHaveLength(0);

    // The picker is found through the dial button, whose name contains the current label; after
    // the choice that name changes to the new one.
    const picker = await dialogAfter(() => user.click(screen.getByRole('button', { name: /中国大陆 \+86/ })));
    expect(picker).toHaveAccessibleName('请选择国际区号');
    expect(within(picker).getAllByRole('option')).toHaveLength(136);
    await user.click(within(picker).getByRole('option', { name: '加拿大 +1' }));
    expect(screen.getByRole('button', { name: /加拿大 \+1/ })).toBeInTheDocument();

    await user.click(codeButton());
    await waitFor(() => expect(toasts).toContain('发送成功'));
    // Only number follows the picked dialling code; the code field of the body stays '86' here
    // too.
    expect(bodiesTo(svc(), CODE)).toEqual([{ type: 'login', mobile: '912345', number: '+1', code: '86' }]);
  });

  it('counts down from 59 a second after the send, and one tap sends one code', async () => {
    await openLogin();
    await user.type(phoneField(), MOBILE);
    await user.click(codeButton());
    // The first send is still under way or its countdown has begun, so this tap must be ignored.
    await user.click(codeButton());
    await waitFor(() => expect(toasts).toEqual(['发送成功']));
    // Until the first tick the button keeps its plain text, and still takes no tap.
    expect(codeButton()).toHaveTextContent('获取验证码');
    await user.click(codeButton());
    // The first second shows 59, 58 more lead to 1, and one more brings back the plain text: 60
    // ticks in all.
    tick();
    expect(codeButton()).toHaveTextContent('获取验证码 ( 59 )');
    await user.click(codeButton());
    tick(58);
    expect(codeButton()).toHaveTextContent('获取验证码 ( 1 )');
    tick();
    // The anchors ask for the whole text, so a leftover such as '( 0 )' would fail.
    expect(codeButton()).toHaveTextContent(/^获取验证码$/);
    // Four taps have been made by now, and only the first one sent a request.
    expect(svc().state.requestsTo(CODE)).toHaveLength(1);
    expect(document.querySelector('.qts-login__sent-rule')).not.toBeNull();

    // With the countdown back at zero the button takes taps again.
    await user.click(codeButton());
    await waitFor(() => expect(svc().state.requestsTo(CODE)).toHaveLength(2));
  });

  it("shows the service's refusal of a send, not a success, and still counts down", async () => {
    // Set before the page opens, so the first send already meets the refusal.
    svc().state.setFault(CODE, { body: { success: false, message: '该号码今日发送次数已达上限' } });
    await openLogin();
    await user.type(phoneField(), MOBILE);
    await user.click(codeButton());
    await waitFor(() => expect(toasts).toEqual(['该号码今日发送次数已达上限']));
    tick();
    expect(codeButton()).toHaveTextContent('获取验证码 ( 59 )');
  });

  it('the code button text', () => {
    expect([codeButtonText(0), codeButtonText(59), codeButtonText(1)]).toEqual([
      '获取验证码',
      '获取验证码 ( 59 )',
      '获取验证码 ( 1 )',
    ]);
  });

  it('signs in with the texted code, once however often it is tapped, keeps the session and closes', async () => {
    const app = await openLogin();
    const registered = vi.fn();
    // Listens before the sign-in starts, as the event is fired as soon as the service accepts the
    // code, before the session is stored.
    const sub = eventBus.on(DouyinRegisterEvent).listen(registered);
    await user.type(phoneField(), MOBILE);
    await user.click(codeButton());
    const code = await textedCode(svc(), MOBILE);
    await user.type(codeField(), code);
    await user.click(agreeBox());
    const signIn = screen.getByRole('button', { name: '立即登录' });
    await user.click(signIn);
    // The page ignores a tap while a sign-in runs or once one has succeeded; the single body and
    // the single event below show it.
    await user.click(signIn);

    await waitFor(() => expect(app.nav.names).toEqual(['/']), LAZY);
    sub.cancel();
    expect(bodiesTo(svc(), LOGIN)).toEqual([
      { code: '+86', mobile: MOBILE, verify_code: code, recom_code: '' },
    ]);
    expect(registered).toHaveBeenCalledTimes(1);
    expect(fakes().secureKv.data.get('_mobile')).toBe(MOBILE);
    expect(new ProviderUserIndex().isLogin).toBe(true);
    await waitFor(() => expect(app.sections()).toHaveLength(1));
  });

  it("a wrong code gets the service's message, and the page stays", async () => {
    const app = await openLogin();
    await user.type(phoneField(), MOBILE);
    await user.click(codeButton());
    const code = await textedCode(svc(), MOBILE);
    // Picks a code that is sure to differ from the texted one. It still has six digits, so it
    // passes the page's own check and reaches the service.
    await user.type(codeField(), code === '000000' ? '111111' : '000000');
    await user.click(agreeBox());
    await user.click(screen.getByRole('button', { name: '立即登录' }));
    await waitFor(() => expect(toasts).toContain('验证码错误'));
    expect(app.nav.names.at(-1)).toBe('app__user_login');
    // The loading state has to end after a refusal as well, or the form would stay covered.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('the end of a WeChat sign-in', () => {
  it('an empty LoginPopEvent closes the page and brings the home tab back to its first sub-tab', async () => {
    // The page creates its own ProviderHome1, so the last assertion also relies on the instances
    // sharing currentIndex. Starting from 2 makes the reset to 0 visible.
    const home = new ProviderHome1();
    home.currentIndex = 2;
    const app = await openLogin();
    act(() => eventBus.fire(new LoginPopEvent('')));
    await waitFor(() => expect(app.nav.names).toEqual(['/']));
    expect(home.currentIndex).toBe(0);
  });

  it('a union id replaces the page with the bind-phone page for it', async () => {
    const app = await openLogin();
    act(() => eventBus.fire(new LoginPopEvent('u-demo-1')));
    // The sign-in page is no longer in the list: going back from the binding leads to '/', not to
    // the form.
    await waitFor(() => expect(app.nav.names).toEqual(['/', 'app__user_bind:r|wx_unionid=u-demo-1']));
    await screen.findByRole('button', { name: '立即绑定' }, LAZY);
    await waitFor(() => expect(app.sections()).toHaveLength(2));
  });

  // Route arguments are joined with '&', so this id would smuggle a second wx_unionid into the
  // route if it were accepted as it is.
  it('a union id that is no plain id opens nothing and says so', async () => {
    const app = await openLogin();
    // Under this file's fake intervals only a change of the document makes waitFor look again.
    await act(async () => eventBus.fire(new LoginPopEvent('u-1&wx_unionid=other')));
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['请求错误！']);
    expect(app.nav.names).toEqual(['/', 'app__user_login']);
  });

  it('the WeChat button needs the agreement, then asks WeChat for a sign-in', async () => {
    await openLogin();
    // Found asynchronously, as the section is drawn only after the page has learned that WeChat is
    // installed.
    const wechat = await screen.findByRole('button', { name: '微信登录' });
    expect(screen.getByText('第三方登录')).toBeInTheDocument();
    await user.click(wechat);
    expect(toasts).toEqual(['请同意用户协议与隐私政策']);
    await user.click(agreeBox());
    await user.click(wechat);
    // Filtered by op, because the questions whether WeChat is installed are recorded in the same
    // list.
    await waitFor(() =>
      expect(fakes().wechat.calls.filter((c) => c.op === 'sendAuth')).toEqual([
        { op: 'sendAuth', scope: 'snsapi_userinfo', state: 'wx_login' },
      ]),
    );
  });

  it('without WeChat the page has no WeChat section', async () => {
    // Has to be set before the page opens, which asks for it once when it starts.
    fakes().wechat.installed = false;
    await openLogin();
    await waitFor(() => expect(fakes().wechat.calls).toContainEqual({ op: 'isInstalled' }));
    // Gives the answer a turn to reach the page; checking sooner would find no section whatever
    // the answer was.
    await act(nextTurn);
    expect(screen.queryByText('第三方登录')).not.toBeInTheDocument();
  });

  it('opened with the event "update", closing it tells the web page', async () => {
    const app = await openLogin('app__user_login|event=update');
    const heard = vi.fn();
    // The page fires the event while it is disposed of, so the listener must be in place before
    // the close button is tapped.
    const sub = eventBus.on(WebViewEvent).listen(heard);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    sub.cancel();
    expect(app.nav.names).toEqual(['/']);
  });
});

describe('the dial-code table', () => {
  it('has the 136 rows, the common places first', () => {
    const rows = dialCodeTable();
    expect(rows).toHaveLength(136);
    expect(rows.slice(0, 3)).toEqual([
      ['CN', '中国大陆', '+86'],
      ['TW', '中国台湾', '+886'],
      ['HK', '中国香港', '+852'],
    ]);
    expect(rows[21]).toEqual(['MO', '中国澳门', '+853']);
    // The picker uses this first column as the React key of its options, so a duplicate would
    // upset the list.
    expect(new Set(rows.map((r) => r[0])).size).toBe(136);
    expect(rows.every(([, , dial]) => /^\+\d+$/.test(dial))).toBe(true);
    // Collects the four rows into an object by their first column, so the check does not depend on
    // where they stand in the table.
    expect(
      Object.fromEntries(
        rows.filter(([iso]) => ['BS', 'RU', 'TT', 'VG'].includes(iso)).map((r) => [r[0], r[2]]),
      ),
    ).toEqual({
      BS: '+1242',
      RU: '+7',
      TT: '+1868',
      VG: '+1284',
    });
  });
});
