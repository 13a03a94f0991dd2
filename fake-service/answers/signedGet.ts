import { createHash } from 'node:crypto';
import { expect } from 'vitest';
import type { createFakeService } from '../app.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

export type Envelope = { success: boolean; message: string; response: Record<string, any> };

/** Tests: a GET signed as the app signs it, answered with status 200; gives the envelope. */
export async function signedGet(
  service: ReturnType<typeof createFakeService>['app'],
  path: string,
  params: Record<string, string> = {},
): Promise<Envelope> {
  const signed = JSON.stringify(params).replaceAll('"', '');
  const sign = `${String(Date.now()).slice(0, 10)}-${md5Upper('dv' + signed + 'dv')}-G-A`;
  const query = new URLSearchParams(params).toString();
  const answer = await service.request(query ? `${path}?${query}` : path, {
    headers: { HTTP_X_SIGN: sign, HTTP_X_V: '2.3.605', HTTP_X_BRAND: 'op' },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Envelope;
}
