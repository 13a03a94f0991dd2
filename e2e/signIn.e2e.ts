/*
 * Takes a new phone number through both ways of signing in, by SMS code and by a WeChat account
 * that has to bind a phone first. Both fetch the texted code from the demo service, end on the
 * root page with one section left, and find the same user name on the mine tab. The requests are
 * then compared with what the service logged, so a doubled call fails the test even when the
 * screen looks right.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, open, requestsTo, routes, section, sections, test } from './fixtures';

/**
 * Both tests expect the name of the first new account, so each needs a demo service where this
 * number has not signed in yet.
 */
const MOBILE = '13912345678';
// The first account the demo service opens for a new phone number.
const NAME = '茶友5001';

/** The code the demo service would have texted, as the phone would show it. */
async function textedCode(request: APIRequestContext, mobile: string): Promise<string> {
  // Declared outside the poll, which hands back no value, so the last code read survives it.
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/__fake/sms/${mobile}`);
      // Until the text has been sent there is nothing to read; an answer without six digits keeps
      // the poll going.
      if (!answer.ok()) return '';
      code = ((await answer.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

const tab = (app: Page, name: string) => app.getByRole('tab', { name });

test('signs in by SMS code from the mine tab, which then shows the user and the counters', async ({
  app,
  request,
}) => {
  await tab(app, '我的').tap();
  const notSignedIn = app.getByRole('button', { name: /未登录/ });
  await expect(notSignedIn).toBeInViewport();
  await notSignedIn.tap();
  await expect.poll(() => routes(app)).toEqual(['/', 'app__user_login']);

  const login = section(app, 'app__user_login');
  await login.getByRole('textbox', { name: '手机号' }).fill(MOBILE);
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await expect(app.getByText('发送成功')).toBeVisible();
  // The button counts down after sending, with a label such as 获取验证码 ( 59 ), so the number is
  // matched by pattern.
  await expect(login.getByRole('button', { name: /^获取验证码 \( \d+ \)$/ })).toBeVisible();
  await login.getByRole('textbox', { name: '验证码' }).fill(await textedCode(request, MOBILE));
  await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).tap();
  await login.getByRole('button', { name: '立即登录' }).tap();

  await expect.poll(() => routes(app)).toEqual(['/']);
  // Checked apart from the route list, because a closed page's section can outlast its route for a
  // moment.
  await expect.poll(() => sections(app).count()).toBe(1);
  await expect(app.getByText(NAME)).toBeInViewport();
  // The count and its label may be joined with or without a space in the accessible name, hence
  // the optional \s.
  await expect(app.getByRole('button', { name: /^2\s?购物车$/ })).toBeInViewport();
  await expect(app.getByRole('button', { name: /^3\s?收藏$/ })).toBeInViewport();
  await expect(app.getByRole('button', { name: /^0\s?足迹$/ })).toBeInViewport();
  await expect(app.getByLabel('待支付 2')).toBeVisible();

  expect((await requestsTo(request, '/v2/user/getVerifyCode')).map((r) => r.body.value)).toEqual([
    { type: 'login', mobile: MOBILE, number: '+86', code: '86' },
  ]);
  expect(await requestsTo(request, '/v2/user/login')).toHaveLength(1);
  // One load on the visit (signed out), one for the new session.
  expect((await requestsTo(request, '/v2/user/info')).map((r) => r.status)).toEqual([200, 200]);
  expect(await requestsTo(request, '/v2/user/cart_index')).toHaveLength(1);
});

test('a WeChat account without a phone number binds one and ends signed in', async ({ app, request }) => {
  const login = await open(app, 'app__user_login');
  const wechat = login.getByRole('button', { name: '微信登录' });
  await expect(wechat).toBeVisible();
  await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).tap();
  await wechat.tap();

  // The WeChat account has no phone yet: the bind page takes the sign-in page's place.
  await expect.poll(() => routes(app)).toEqual(['/', 'app__user_bind:r|wx_unionid=u-demo-1']);
  const bind = section(app, 'app__user_bind:r|wx_unionid=u-demo-1');
  await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeInViewport();
  // The root and the bind page; a third section would mean that the sign-in page was still mounted
  // beneath.
  await expect.poll(() => sections(app).count()).toBe(2);
  const [exchange] = await requestsTo(request, '/sns/oauth2/access_token');
  // Compares the parameter names and their order, leaving the values open.
  expect(exchange.query.map(([key]) => key)).toEqual(['appid', 'secret', 'code', 'grant_type']);
  expect(await requestsTo(request, '/v2/user/wechat_login')).toHaveLength(1);

  await bind.getByRole('textbox', { name: '您的手机号' }).fill(MOBILE);
  await bind.getByRole('button', { name: '获取验证码' }).tap();
  await expect(app.getByText('发送成功')).toBeVisible();
  await bind.getByRole('textbox', { name: '短信验证码' }).fill(await textedCode(request, MOBILE));
  await bind.getByRole('button', { name: '立即绑定' }).tap();

  await expect.poll(() => routes(app)).toEqual(['/']);
  await expect.poll(() => sections(app).count()).toBe(1);
  // The unionid sent is the one the bind page received as wx_unionid in its route string, which
  // ties the phone to that WeChat account.
  expect((await requestsTo(request, '/v2/user/bind1')).map((r) => r.body.value)).toEqual([
    { mobile: MOBILE, verify_code: expect.stringMatching(/^\d{6}$/), type: 'bind', unionid: 'u-demo-1' },
  ]);

  await tab(app, '我的').tap();
  await expect(app.getByText(NAME)).toBeInViewport();
  // Bound to WeChat now, so the row that offers it is gone.
  await expect(app.getByRole('button', { name: '联系客服' })).toBeInViewport();
  await expect(app.getByRole('button', { name: '绑定微信' })).toHaveCount(0);
});
