/*
 * Drives the bind-phone page inside the rendered app, with the demo service answering its requests
 * and fakes standing in for the platform's storage. A case opens the page, usually asks for a
 * code, fills in the form and then checks the toasts, the requests the service received and what
 * was stored. The order of the steps matters: the page refuses to bind until a code request has
 * ended, so the cases about the code itself go through askCode first.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderUserIndex } from '../../../_provider/ProviderUserIndex';
import { bodiesTo, textedCode, useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute, type RenderedApp } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { UNION_NOT_OURS } from './_UserBindPageState';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup();
const CODE = '/v2/user/getVerifyCode';
const BIND = '/v2/user/bind1';
const MOBILE = '13912345678';
const UNION = 'u-demo-1';

// The stored id equals the default of openBind, so a case that passes no id gets through the
// page's check of the WeChat account.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // This app's own WeChat sign-in asked for the binding.
  fakes().kv.data.set('wx_unionid', UNION);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the route with the given union id and waits for the submit button, so the form can be used
 * as soon as this resolves.
 */
async function openBind(unionid = UNION): Promise<RenderedApp> {
  const app = await renderRoute(`app__user_bind|wx_unionid=${unionid}`);
  await screen.findByRole('button', { name: '立即绑定' }, LAZY);
  return app;
}

const phoneField = () => screen.getByRole('textbox', { name: '您的手机号' });
const codeField = () => screen.getByRole('textbox', { name: '短信验证码' });
/**
 * Matches the start of the text only, as a running countdown turns it into '获取验证码 ( 59 )'.
 */
const codeButton = () => screen.getByRole('button', { name: /^获取验证码/ });
const bindButton = () => screen.getByRole('button', { name: '立即绑定' });

/** Asks for a code for phone and waits until the request has ended. */
async function askCode(phone: string): Promise<void> {
  await user.type(phoneField(), phone);
  await user.click(codeButton());
  await waitFor(() => expect(toasts).toContain('发送成功'));
}

describe('the bind-phone page', () => {
  it('shows its form in the form frame', async () => {
    await openBind();
    expect(screen.getByRole('heading', { name: '绑定手机号' })).toBeInTheDocument();
    expect(phoneField()).toHaveAttribute('placeholder', '请输入您的手机号码');
    expect(codeField()).toHaveAttribute('placeholder', '请输入验证码');
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '1391234567', toast: '请输入正确的手机号' },
  ])('the code button with "$phone" says "$toast" and sends nothing', async ({ phone, toast }) => {
    await openBind();
    if (phone) await user.type(phoneField(), phone);
    await user.click(codeButton());
    // Compares the whole list, so a second toast would fail too. '1391234567' has 10 characters,
    // one short of the 11 the page asks for.
    expect(toasts).toEqual([toast]);
    expect(svc().state.requestsTo(CODE)).toHaveLength(0);
  });

  it.each([
    { name: 'before any code request', ask: false, code: '', toast: '请获取手机验证码' },
    { name: 'with an empty code', ask: true, code: '', toast: '请输入验证码' },
    { name: 'with a code of 3 digits', ask: true, code: '123', toast: '验证码错误' },
  ])('refuses to bind $name: "$toast"', async ({ ask, code, toast }) => {
    await openBind();
    if (ask) await askCode(MOBILE);
    if (code) await user.type(codeField(), code);
    await user.click(bindButton());
    // Looks at the last toast, because askCode has already left '发送成功' in the list.
    expect(toasts.at(-1)).toBe(toast);
    expect(svc().state.requestsTo(BIND)).toHaveLength(0);
  });

  it('binds the number the code was asked for, once, keeps the session and closes', async () => {
    const app = await openBind();
    await askCode(MOBILE);
    // The page hands no dialling code to the send, so the '+86' here is the default.
    expect(bodiesTo(svc(), CODE)).toEqual([{ type: 'bind', mobile: MOBILE, number: '+86', code: '86' }]);
    // A number changed after the code was asked for is not the one bound.
    await user.type(phoneField(), '0');
    await user.type(codeField(), await textedCode(svc(), MOBILE));
    await user.click(bindButton());
    // The second tap must add no request: the list of bodies below holds exactly one.
    await user.click(bindButton());

    await waitFor(() => expect(app.nav.names).toEqual(['/']), LAZY);
    expect(bodiesTo(svc(), BIND)).toEqual([
      { mobile: MOBILE, verify_code: expect.stringMatching(/^\d{6}$/), type: 'bind', unionid: UNION },
    ]);
    expect(fakes().secureKv.data.get('_mobile')).toBe(MOBILE);
    expect(new ProviderUserIndex().isLogin).toBe(true);
    expect(svc().state.requestsTo('/v2/user/cart_index')).toHaveLength(1);
  });

  it.each([
    { name: 'another WeChat account than the one this app signed in with', route: 'u-demo-2', stored: UNION },
    { name: 'no union id at all', route: '', stored: '' },
  ])('refuses to bind $name', async ({ route, stored }) => {
    // Replaces the id set in beforeEach. With no id on either side the two would compare equal, so
    // the page has to refuse a missing one separately.
    fakes().kv.data.set('wx_unionid', stored);
    await openBind(route);
    await askCode(MOBILE);
    await user.type(codeField(), await textedCode(svc(), MOBILE));
    await user.click(bindButton());
    // Waits, because the page reads the stored id asynchronously before it refuses.
    await waitFor(() => expect(toasts.at(-1)).toBe(UNION_NOT_OURS));
    expect(svc().state.requestsTo(BIND)).toHaveLength(0);
  });

  it("a refused binding shows the service's message and stores nothing", async () => {
    await openBind();
    await askCode(MOBILE);
    // Six digits pass the page's own length check, so the refusal has to come from the service.
    await user.type(codeField(), '000000');
    svc().state.setFault(BIND, { body: { success: false, message: '验证码错误' } });
    await user.click(bindButton());
    await waitFor(() => expect(toasts.at(-1)).toBe('验证码错误'));
    expect(fakes().secureKv.data.has('token_qvl')).toBe(false);
  });
});
