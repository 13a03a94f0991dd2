/*
 * Drives the verification-code and user-info answers through in-process requests to the demo app,
 * then reads the same FakeState directly to see what the handlers stored. A request goes through
 * askCode or info, which sign the text and add the headers. The checks compare the JSON answer
 * with the stored code or record, and with the silenced console output.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeService } from '../app.ts';
import type { FakeState } from '../state.ts';
import { resetUserData, sentVerifyCode, userRecordOf } from './user.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

let app: ReturnType<typeof createFakeService>['app'];
let state: FakeState;
const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  ({ app, state } = createFakeService({ signWord: 'dv' }));
  // The spy is shared by the whole file. Clearing drops its recorded calls but keeps the silent
  // implementation, so one test cannot match another's log line.
  log.mockClear();
});
afterEach(() => resetUserData(state));

const headers = (sign: string, user: Record<string, string> = {}) => ({
  HTTP_X_SIGN: sign,
  HTTP_X_V: '2.3.605',
  HTTP_X_BRAND: 'op',
  ...user,
});
/**
 * The first ten digits of the millisecond clock are the seconds. Double quotes are removed before
 * hashing, so '{}' is hashed as "dv{}dv".
 */
const signOf = (text: string, kind: 'G' | 'P') =>
  `${String(Date.now()).slice(0, 10)}-${md5Upper('dv' + text.replaceAll('"', '') + 'dv')}-${kind}-I`;

async function askCode(body: Record<string, string>) {
  const json = JSON.stringify(body);
  const answer = await app.request('/v2/user/getVerifyCode', {
    method: 'POST',
    body: json,
    headers: { 'content-type': 'application/json', ...headers(signOf(json, 'P')) },
  });
  return (await answer.json()) as { success: boolean; message: string };
}

describe('demo SMS codes', () => {
  it('logs the code it would text and keeps it for the sign-in', async () => {
    expect(await askCode({ type: 'login', mobile: '13912345678', number: '+86', code: '86' })).toMatchObject({
      success: true,
    });
    const sent = sentVerifyCode(state, '13912345678');
    expect(sent).toMatchObject({ type: 'login', number: '+86' });
    expect(log).toHaveBeenCalledWith(`短信验证码 13912345678: ${sent?.code}`);
    // A second request replaces the stored code, so the code is read from the state again below.
    await askCode({ type: 'login', mobile: '13912345678', number: '+86', code: '86' });
    expect(log).toHaveBeenLastCalledWith(
      `短信验证码 13912345678: ${sentVerifyCode(state, '13912345678')?.code}`,
    );
  });

  // The first number has ten digits instead of eleven, the second does not start with 1, and the
  // third has four digits where other dialling codes need 6 to 15. The last number is valid, so
  // only the empty type refuses it.
  it.each([
    { body: { type: 'login', mobile: '1391234567', number: '+86', code: '86' }, message: '手机号格式不正确' },
    {
      body: { type: 'login', mobile: '23912345678', number: '+86', code: '86' },
      message: '手机号格式不正确',
    },
    { body: { type: 'bind', mobile: '9123', number: '+852', code: '86' }, message: '手机号格式不正确' },
    { body: { type: '', mobile: '13912345678', number: '+86', code: '86' }, message: '验证码类型错误' },
  ])(
    'refuses $body.mobile for type "$body.type" with "$message" and keeps no code',
    async ({ body, message }) => {
      expect(await askCode(body)).toEqual({ success: false, message, response: {} });
      expect(sentVerifyCode(state, body.mobile)).toBeUndefined();
    },
  );
});

describe('demo user info', () => {
  it("answers the session user's record, which later steps may change in place", async () => {
    const { token } = state.issueSession('42');
    const info = async () =>
      (
        await app.request('/v2/user/info', {
          headers: headers(signOf('{}', 'G'), {
            HTTP_X_USER_ACCESS_UID: '42',
            HTTP_X_USER_ACCESS_TOKEN: token,
          }),
        })
      ).json() as Promise<{ response: { user: Record<string, unknown> } }>;
    // The uid is padded to eight digits after "138": 42 becomes 00000042.
    expect((await info()).response.user).toMatchObject({
      uid: '42',
      mobile: '13800000042',
      is_logoff: false,
    });
    // The call returns the stored object itself. Its empty origin has no effect, because the first
    // info() already created the record.
    userRecordOf(state, '42', '').nick_name = '紫砂客';
    expect((await info()).response.user.nick_name).toBe('紫砂客');
  });
});
