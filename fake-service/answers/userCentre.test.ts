/*
 * Exercises favourites, history, appraisals and the profile edits through signed requests, much as
 * an app with a session would send them. Each test issues a session on a fresh state, posts or
 * gets, and compares the envelope that comes back. The phone and log-off tests depend on order: a
 * code is requested, read back out of the shared state by textedCode, and then presented to the
 * next step.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeService } from '../app.ts';
import type { FakeState } from '../state.ts';
import { resetUserData, sentVerifyCode } from './user.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

let app: ReturnType<typeof createFakeService>['app'];
let state: FakeState;
vi.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  ({ app, state } = createFakeService({ signWord: 'dv' }));
});
// This one call also clears the favourites, used codes and log-off checks, since resetUserData
// passes the state on to the other reset functions.
afterEach(() => resetUserData(state));

interface Envelope {
  success: boolean;
  message: string;
  response: Record<string, any>;
}

type Session = { uid: string; token: string };

const sign = (text: string, kind: 'G' | 'P' | 'F') =>
  `${String(Date.now()).slice(0, 10)}-${md5Upper('dv' + text.replaceAll('"', '') + 'dv')}-${kind}-A`;

/**
 * Without a session only the common headers are sent, as code requests and the sign-in do here.
 */
function headers(session?: Session): Record<string, string> {
  const common: Record<string, string> = { HTTP_X_V: '2.3.605', HTTP_X_BRAND: 'op' };
  if (session)
    Object.assign(common, { HTTP_X_USER_ACCESS_UID: session.uid, HTTP_X_USER_ACCESS_TOKEN: session.token });
  return common;
}

async function post(path: string, body: Record<string, unknown>, session?: Session): Promise<Envelope> {
  const json = JSON.stringify(body);
  const answer = await app.request(path, {
    method: 'POST',
    body: json,
    headers: { 'content-type': 'application/json', HTTP_X_SIGN: sign(json, 'P'), ...headers(session) },
  });
  return (await answer.json()) as Envelope;
}

/**
 * The signed text is the query written as JSON with the page as a string: page 2 signs
 * {"page":"2"}, which is {page:2} once the quotes are gone.
 */
async function get(path: string, page: number, session: Session): Promise<Envelope> {
  const answer = await app.request(`${path}?page=${page}`, {
    headers: { HTTP_X_SIGN: sign(`{"page":"${page}"}`, 'G'), ...headers(session) },
  });
  return (await answer.json()) as Envelope;
}

/**
 * The form is not part of the signed text, which stays '{}'. No content type is set by hand,
 * because the request derives it from the FormData together with the multipart boundary.
 */
async function upload(form: FormData, session: Session): Promise<Envelope> {
  const answer = await app.request('/v2/user/modify_avatar?uuuu=1', {
    method: 'POST',
    body: form,
    headers: { HTTP_X_SIGN: sign('{}', 'F'), ...headers(session) },
  });
  return (await answer.json()) as Envelope;
}

/**
 * Asking again for the same number replaces its earlier code, whatever the type, so only the
 * latest result can be used. If the request is refused and nothing is stored, this throws.
 */
async function textedCode(mobile: string, type: string): Promise<string> {
  await post('/v2/user/getVerifyCode', { type, mobile, number: '+86', code: '86' });
  return sentVerifyCode(state, mobile)!.code;
}

/**
 * An entry without an id comes through as itself, so a stray string would show up in the
 * comparison.
 */
const ids = (answer: Envelope) => (answer.response.entries as { id?: number }[]).map((row) => row?.id ?? row);

describe('the user centre lists', () => {
  it('favourites: every user starts with three, a like puts one first, an unlike takes it off, pages of four', async () => {
    const me = state.issueSession('7');
    expect(ids(await get('/v2/user/favorites_index', 1, me))).toEqual([1003, 1002, 1001]);
    // The list grows to 1005, 1004, 1003, 1002, 1001. Liking 1001 again then moves it from the end
    // to the front instead of adding it twice, leaving five ids: one full page and one more.
    for (const id of ['1004', '1005', '1001'])
      expect(await post('/v2/user/favorites', { id, type: 'like' }, me)).toMatchObject({
        success: true,
        message: '收藏成功',
      });
    expect(ids(await get('/v2/user/favorites_index', 1, me))).toEqual([1001, 1005, 1004, 1003]);
    expect(ids(await get('/v2/user/favorites_index', 2, me))).toEqual([1002]);
    expect(await post('/v2/user/favorites', { id: '1002', type: 'unlike' }, me)).toMatchObject({
      success: true,
      message: '已取消收藏',
    });
    expect(await post('/v2/user/favorites', { id: '1002', type: 'unlike' }, me)).toMatchObject({
      success: false,
    });
    // Four favourites remain and fill page 1, so page 2 is empty rather than refused.
    expect(ids(await get('/v2/user/favorites_index', 2, me))).toEqual([]);
    // Another user's favourites are their own.
    expect(ids(await get('/v2/user/favorites_index', 1, state.issueSession('8')))).toEqual([
      1003, 1002, 1001,
    ]);
  });

  it('favourites: 1003 comes without a short name', async () => {
    const [row] = (await get('/v2/user/favorites_index', 1, state.issueSession('7'))).response.entries;
    // toEqual fails on an extra name8 with a value, which toMatchObject would let through.
    expect(row).toEqual({
      id: 1003,
      title: '底槽清仿古壶 260cc',
      subtitle: expect.any(String),
      image: expect.any(String),
      goods_sn: 'QT1003',
    });
  });

  // Unknown and non-numeric ids are dropped before the paging, so they take up no place on a page.
  // With six known ids, page 2 holds the fifth and sixth.
  it.each([
    { ids: 'null', page: 1, rows: [] },
    { ids: '', page: 1, rows: [] },
    { ids: '1005,abc,4242,1001', page: 1, rows: [1005, 1001] },
    { ids: '1009,1008,1007,1006,1005,1004', page: 2, rows: [1005, 1004] },
  ])('history of "$ids", page $page: $rows', async ({ ids: stored, page, rows }) => {
    expect(ids(await post('/v2/goods/history', { page, ids: stored }))).toEqual(rows);
  });

  it('appraisals: pictures, no pictures, an empty list, a first picture without a small one, and a stray entry', async () => {
    const me = state.issueSession('7');
    const first = (await get('/v2/user/appraisal_index', 1, me)).response.entries;
    const second = (await get('/v2/user/appraisal_index', 2, me)).response.entries;
    // Seven entries make pages of four and three. Here 803 has no images key at all, while 804 has
    // an empty list.
    expect(first.map((r: any) => r.images?.length)).toEqual([2, 1, undefined, 0]);
    expect(second[0]).toBe('not a row');
    expect(second[1].images).toEqual([{ max_img: expect.any(String) }]);
    expect(ids(await get('/v2/user/appraisal_index', 3, me))).toEqual([]);
  });
});

describe('the profile edits', () => {
  // The limit is 16 characters and the last name has 17. Blank names are judged after trimming.
  it.each([
    { name: '壶中日月', answer: { success: true, message: '修改成功' } },
    { name: '', answer: { success: false, message: '昵称不能为空' } },
    { name: '   ', answer: { success: false, message: '昵称不能为空' } },
    { name: '一二三四五六七八九十一二三四五六七', answer: { success: false, message: '昵称不能超过16个字' } },
  ])('the nickname "$name" answers "$answer.message"', async ({ name, answer }) => {
    const me = state.issueSession('7');
    expect(await post('/v2/user/update_user_info', { nick_name: name }, me)).toMatchObject(answer);
  });

  it('an avatar is one image file under "avatar"; the answer names its address', async () => {
    const me = state.issueSession('7');
    const form = new FormData();
    // Ten zero bytes are enough, because the handler looks only at the declared type and the size.
    form.append('avatar', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'image_cropper_1.jpg');
    const answer = await upload(form, me);
    // The address ends in the uid and the number of accepted uploads in this state, so the 1
    // relies on the fresh state.
    expect(answer).toMatchObject({
      success: true,
      response: { src: expect.stringMatching(/\/demo-img\/avatar-7-1\.png$/) },
    });

    const text = new FormData();
    text.append('avatar', new Blob(['x'], { type: 'text/plain' }), 'a.txt');
    expect(await upload(text, me)).toMatchObject({ success: false, message: '请选择头像图片' });
  });

  it('a phone change needs the old number\'s "verify" code and the new number\'s "replace" code; the new number then signs in', async () => {
    const me = state.issueSession('7');
    const oldCode = await textedCode('13800000007', 'verify');
    // This check does not use the code up, so the same oldCode can serve as code2 in the change
    // below.
    expect(
      await post('/v2/user/isVerifyCode', { mobile: '13800000007', code: oldCode, type: 'verify' }, me),
    ).toMatchObject({ success: true });
    // The number is compared with the account before the code is looked at, hence this message.
    expect(
      await post('/v2/user/isVerifyCode', { mobile: '13800000008', code: oldCode, type: 'verify' }, me),
    ).toMatchObject({
      success: false,
      message: '手机号与当前账号不符',
    });
    // Here code belongs to the new number in mobile, and code2 to the old number in mobile2.
    const change = (code: string, code2: string) =>
      post(
        '/v2/user/modifyMobile',
        { mobile: '13912345678', code, type: 'replace', mobile2: '13800000007', code2, type2: 'verify' },
        me,
      );
    // The old number's proof is checked first and passes, so this refusal comes from the new
    // number, for which no code was requested yet.
    expect(await change('000000', oldCode)).toMatchObject({
      success: false,
      message: '新手机号请先获取验证码',
    });
    const newCode = await textedCode('13912345678', 'replace');
    // Codes are random from 000000 up, so the wrong one is picked to differ from the real one.
    expect(await change(newCode, oldCode === '000000' ? '000001' : '000000')).toMatchObject({
      success: false,
      message: '原手机号验证码错误',
    });
    // The refused attempts above left both codes usable, since they are marked used only once the
    // number has moved.
    expect(await change(newCode, oldCode)).toMatchObject({ success: true, message: '修改成功' });
    // Both codes are used up.
    expect(await change(newCode, oldCode)).toMatchObject({ success: false });

    // In the sign-in body, code is the dialling code and verify_code is the texted one.
    const signIn = async (mobile: string) => {
      const code = await textedCode(mobile, 'login');
      return (await post('/v2/user/login', { code: '+86', mobile, verify_code: code, recom_code: '' }))
        .response.uid;
    };
    expect(await signIn('13912345678')).toBe('7');
    expect(await signIn('13800000007')).not.toBe('7');
  });

  it('a log-off needs a "logout" check first; then the account and its sessions are gone', async () => {
    const me = state.issueSession('8');
    // The handler wants a recent "logout" check recorded for this uid; a valid session alone is
    // not enough.
    expect(await post('/v2/user/logoff', {}, me)).toMatchObject({
      success: false,
      message: '请先验证手机号',
    });
    const code = await textedCode('13800000008', 'logout');
    expect(
      await post('/v2/user/isVerifyCode', { mobile: '13800000008', code, type: 'logout' }, me),
    ).toMatchObject({ success: true });
    expect(await post('/v2/user/logoff', {}, me)).toMatchObject({ success: true, message: '账号已注销' });
    expect(state.hasSession(me.uid, me.token)).toBe(false);
    // This message differs from the handler's own "请先验证手机号": the request is now turned away for
    // its missing session.
    expect(await post('/v2/user/logoff', {}, me)).toMatchObject({ success: false, message: '请先登录' });
  });
});
