import type { Locator, Page } from '@playwright/test';
import { expect, open, requestLog, routes, signIn, test, type Logged } from './fixtures';

/** What users type: each text is filled into every field below as it is. */
const INPUTS: { name: string; text: (max: number | undefined) => string }[] = [
  { name: 'a plain word', text: () => '紫砂' },
  { name: 'text of 10 000 characters', text: () => '壶a'.repeat(5_000) },
  { name: 'emoji with joined sequences', text: () => '👨‍👩‍👧‍👦🏳️‍🌈🧑🏽‍🍳壶' },
  // A pair of surrogates that straddles the field's limit.
  { name: 'an emoji at the field’s limit', text: (max) => 'a'.repeat((max ?? 20) - 1) + '😀🍵' },
  { name: 'quotes', text: () => `"石'瓢\`` },
  { name: 'an ampersand and an equals sign', text: () => '壶&id=1&page=9' },
  { name: 'the route separator', text: () => '壶|id=1' },
  { name: 'the replacement mark', text: () => '壶:r' },
  { name: 'a percent sign', text: () => '100%' },
  { name: 'a half escape', text: () => '%E4%B8' },
  { name: 'a whole escape', text: () => '%E5%A3%B6+%20' },
];

/** A field, how its screen opens, its own action and where its value travels. */
interface Field {
  name: string;
  signedIn: boolean;
  /** Opens the screen; gives the field. */
  open: (app: Page) => Promise<Locator>;
  /** The field's own action (search, send the code, save). */
  act: (app: Page, field: Locator) => Promise<void>;
  path: string;
  /** Where the value travels: the query's key, or the body's keys down to it. */
  at: { query: string } | { body: string[] };
  /** The field's max length. */
  max?: number;
  /** A field of digits: the plain run types this number, and the other texts go into its middle. */
  digits?: string;
}

/** What is typed into the field for text. */
function typedText(field: Field, text: string, plain: boolean): string {
  if (field.digits === undefined) return text;
  return plain ? field.digits : field.digits.slice(0, 3) + text + field.digits.slice(3);
}

const top = (app: Page, route: string) => app.locator(`section[data-route="${route}"]`).last();

function search(route: string, path: string): Field {
  return {
    name: `the search of ${route}`,
    signedIn: false,
    open: async (app) => (await open(app, route)).getByRole('searchbox'),
    act: (_app, field) => field.press('Enter'),
    path,
    at: { query: 'word' },
    max: 50,
  };
}

async function addressField(app: Page, placeholder: string): Promise<Locator> {
  const book = await open(app, 'app__user_address_list');
  await book.getByTestId('address-card').first().getByRole('button', { name: /编辑/ }).tap();
  const editor = top(app, 'app__user_address_edit');
  await expect(editor.getByText('编辑地址')).toBeInViewport();
  return editor.getByPlaceholder(placeholder);
}

/** The second step of a phone change, after the old number's code was proved. */
const PHONE2 = 'app__user_modify_phone2|mobile=13900000007&code=123456';

const saveAddress = (app: Page) =>
  top(app, 'app__user_address_edit').getByRole('button', { name: '保存地址' }).tap();

const FIELDS: Field[] = [
  search('app__goods_search', '/v2/goods/search'),
  search('app__article_search', '/v2/article/search'),
  search('app__master_search', '/v2/master/search'),
  search('app__yinzhang_search', '/v2/yinzhang/search'),
  {
    name: 'the nickname',
    signedIn: true,
    open: async (app) => (await open(app, 'app__user_modify_name')).getByRole('textbox', { name: '昵称' }),
    act: (app) => top(app, 'app__user_modify_name').getByRole('button', { name: '确认修改' }).tap(),
    path: '/v2/user/update_user_info',
    at: { body: ['nick_name'] },
  },
  {
    name: 'the sign-in phone number',
    signedIn: false,
    open: async (app) => (await open(app, 'app__user_login')).getByRole('textbox', { name: '手机号' }),
    act: (app) => top(app, 'app__user_login').getByRole('button', { name: '获取验证码' }).tap(),
    path: '/v2/user/getVerifyCode',
    at: { body: ['mobile'] },
    max: 11,
    digits: '13900000007',
  },
  {
    name: 'the sign-in code',
    signedIn: false,
    open: async (app) => {
      const login = await open(app, 'app__user_login');
      await login.getByRole('textbox', { name: '手机号' }).fill('13900000007');
      await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).tap();
      return login.getByRole('textbox', { name: '验证码' });
    },
    act: (app) => top(app, 'app__user_login').getByRole('button', { name: '立即登录' }).tap(),
    path: '/v2/user/login',
    at: { body: ['verify_code'] },
    max: 6,
    digits: '123456',
  },
  {
    name: 'the new phone number',
    signedIn: true,
    open: async (app) => (await open(app, PHONE2)).getByPlaceholder('输入新的手机号码'),
    act: (app) => top(app, PHONE2).getByRole('button', { name: '获取验证码' }).tap(),
    path: '/v2/user/getVerifyCode',
    at: { body: ['mobile'] },
    max: 11,
    digits: '13900000099',
  },
  {
    name: 'the new number’s code',
    signedIn: true,
    open: async (app) => {
      const form = await open(app, PHONE2);
      await form.getByPlaceholder('输入新的手机号码').fill('13900000099');
      return form.getByPlaceholder('请输入验证码');
    },
    act: (app) => top(app, PHONE2).getByRole('button', { name: '提交' }).tap(),
    path: '/v2/user/modifyMobile',
    at: { body: ['code'] },
    max: 6,
    digits: '654321',
  },
  {
    name: 'the address’s recipient',
    signedIn: true,
    open: (app) => addressField(app, '请填写收货人'),
    act: saveAddress,
    path: '/v2/user/addresses_update',
    at: { body: ['address', 'consignee'] },
    max: 20,
  },
  {
    name: 'the address’s phone number',
    signedIn: true,
    open: (app) => addressField(app, '请输入手机号码'),
    act: saveAddress,
    path: '/v2/user/addresses_update',
    at: { body: ['address', 'tel'] },
    max: 11,
    digits: '13900000003',
  },
  {
    name: 'the address’s detail',
    signedIn: true,
    open: (app) => addressField(app, '请填写详细地址'),
    act: saveAddress,
    path: '/v2/user/addresses_update',
    at: { body: ['address', 'address'] },
    max: 32,
  },
];

/** The request as the service read it, with the field's value put aside. */
function readRequest(logged: Logged, at: Field['at']): { value: unknown; rest: unknown } {
  const query: Record<string, unknown> = Object.fromEntries(logged.query);
  const body = structuredClone(logged.body.value ?? {}) as Record<string, unknown>;
  let value: unknown;
  if ('query' in at) {
    value = query[at.query];
    query[at.query] = '<field>';
  } else {
    let holder = body;
    for (const key of at.body.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
    const last = at.body.at(-1)!;
    value = holder[last];
    holder[last] = '<field>';
  }
  return { value, rest: { path: logged.path, status: logged.status, query, body } };
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * A fresh start of the app on the same device (its store kept, without the
 * code requests' send times), in a page of its own: the last page may still
 * be closing a screen, which would cut a reload short.
 */
async function restart(last: Page): Promise<Page> {
  await last.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.includes('_sms')) localStorage.removeItem(key);
  });
  const page = await last.context().newPage();
  await page.goto('/');
  await page.waitForFunction(() => window.__app !== undefined);
  await last.close();
  return page;
}

/** Fills the field with text and runs its action; gives what the field showed and the request it sent, if any. */
async function typeAndAct(app: Page, request: Parameters<typeof requestLog>[0], field: Field, text: string) {
  const input = await field.open(app);
  await input.fill(text);
  const shown = await input.inputValue();
  const before = (await requestLog(request)).length;
  const pushed = await routes(app);
  await field.act(app, input);
  const toast = app.locator('.adm-toast-main');
  // The action ends in a request that the service answered, or in a message.
  let sent: Logged | undefined;
  await expect
    .poll(
      async () => {
        sent = (await requestLog(request)).slice(before).find((r) => r.path === field.path && r.status > 0);
        return sent !== undefined || (await toast.count()) > 0;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  if (sent === undefined) await expect(toast.first()).toHaveText(/\S/);
  return { shown, sent, pushed };
}

for (const field of FIELDS) {
  test(`${field.name}: whatever is typed, no screen crashes and only the field’s own value changes in what is sent`, async ({
    app,
    request,
  }) => {
    test.setTimeout(INPUTS.length * 15_000);
    const errors: string[] = [];
    app.context().on('weberror', (error) => errors.push(error.error().message));
    if (field.signedIn) await signIn(app, request);
    let page = app;

    // The same field with a plain word: what the request is when nothing is odd.
    const plain = await typeAndAct(app, request, field, typedText(field, INPUTS[0]!.text(field.max), true));
    expect(plain.sent, 'the plain word is sent').toBeDefined();
    const usual = readRequest(plain.sent!, field.at);

    for (const input of INPUTS.slice(1)) {
      await test.step(input.name, async () => {
        page = await restart(page);
        const typed = await typeAndAct(page, request, field, typedText(field, input.text(field.max), false));
        if (field.max !== undefined) expect(typed.shown.length).toBeLessThanOrEqual(field.max);
        expect(typed.shown).not.toMatch(LONE_SURROGATE);
        if (typed.sent) {
          const { value, rest } = readRequest(typed.sent, field.at);
          expect(value).toBe(typed.shown.trim());
          expect(rest).toEqual(usual.rest);
        }
        // No screen was pushed or replaced: at most the field's own screen closed after its work.
        const now = await routes(page);
        expect(typed.pushed.slice(0, now.length)).toEqual(now);
        await expect(page.locator('.qts-page-failed')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}
