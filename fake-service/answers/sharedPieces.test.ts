/*
 * Drives the consult endpoint through a fake service with signed posts, first with a valid form
 * and then with one broken form per refusal message. Each request builds its own service, so no
 * case depends on another.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';

const WORD = 'dv';
const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

/** Posts a JSON body signed as the app signs it. */
async function ask(body: Record<string, unknown>) {
  const { app } = createFakeService({ signWord: WORD });
  // The signature covers the JSON text with its double quotes removed, wrapped in the sign word on
  // both sides, while the body is sent with its quotes intact.
  const text = JSON.stringify(body).replaceAll('"', '');
  const answer = await app.request('/v2/ask/ask', {
    method: 'POST',
    headers: {
      HTTP_X_SIGN: `${String(Date.now()).slice(0, 10)}-${md5Upper(WORD + text + WORD)}-P-I`,
      HTTP_X_V: '2.3.605',
      HTTP_X_BRAND: 'op',
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return answer.json();
}

const good = {
  phone: '13800138000',
  content: '石瓢价格？',
  id: '1001',
  m5: '1700000000000000_1234',
  brand: 'op',
};

describe('the consult form of the demo service', () => {
  it('takes a well-formed question', async () => {
    expect(await ask(good)).toEqual({ success: true, message: '', response: {} });
  });

  // Each case spoils one thing, so the earlier checks pass and the expected message is reached.
  // Three spaces would satisfy the minimum length, so that case also fixes the blank check before
  // the length check.
  it.each([
    { why: 'a phone of 10 digits', body: { ...good, phone: '1380013800' }, message: '手机号格式不正确' },
    { why: 'a phone starting with 2', body: { ...good, phone: '23800138000' }, message: '手机号格式不正确' },
    { why: 'blank content', body: { ...good, content: '   ' }, message: '咨询内容不能为空' },
    { why: 'content of 2 characters', body: { ...good, content: '多少' }, message: '咨询内容过短' },
    {
      why: 'content over 500 characters',
      body: { ...good, content: '壶'.repeat(501) },
      message: '咨询内容不能超过500字',
    },
    { why: 'no device id', body: { ...good, m5: '' }, message: '设备标识不能为空' },
    {
      why: 'a missing field',
      body: { content: '石瓢价格？', id: '1001', m5: 'x', brand: 'op' },
      message: '参数错误',
    },
  ])('refuses $why', async ({ body, message }) => {
    expect(await ask(body)).toMatchObject({ success: false, message });
  });
});
