import { createHash } from 'node:crypto';
import { expect } from 'vitest';
import type { createFakeService } from '../app.ts';

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

export type Envelope = { success: boolean; message: string; response: Record<string, any> };

/** Tests: a GET (or a POST of query parameters only) signed as the app signs it, answered with status 200; gives the envelope. */
export async function signedGet(
  service: ReturnType<typeof createFakeService>['app'],
  path: string,
  params: Record<string, string> = {},
  method: 'GET' | 'POST' = 'GET',
): Promise<Envelope> {
  const signed = JSON.stringify(params).replaceAll('"', '');
  const sign = `${String(Date.now()).slice(0, 10)}-${md5Upper('dv' + signed + 'dv')}-G-A`;
  const query = new URLSearchParams(params).toString();
  const answer = await service.request(query ? `${path}?${query}` : path, {
    method,
    headers: { HTTP_X_SIGN: sign, HTTP_X_V: '2.3.605', HTTP_X_BRAND: 'op' },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Envelope;
}

/**
 * Tests: signed requests in a user's session, as the app sends them, on the
 * service that `current` gives at call time (a fresh one per test).
 */
export function sessionRequests(current: () => Pick<ReturnType<typeof createFakeService>, 'app' | 'state'>) {
  const headers = (uid: string, kind: 'G' | 'P', signed: string) => {
    const { token } = current().state.issueSession(uid);
    return {
      HTTP_X_SIGN: `${String(Date.now()).slice(0, 10)}-${md5Upper('dv' + signed.replaceAll('"', '') + 'dv')}-${kind}-A`,
      HTTP_X_V: '2.3.605',
      HTTP_X_BRAND: 'op',
      HTTP_X_USER_ACCESS_UID: uid,
      HTTP_X_USER_ACCESS_TOKEN: token,
    };
  };
  return {
    /** A signed JSON post in the session of uid. */
    async post(path: string, body: Record<string, unknown>, uid = '7'): Promise<Envelope> {
      const json = JSON.stringify(body);
      const answer = await current().app.request(path, {
        method: 'POST',
        body: json,
        headers: { 'content-type': 'application/json', ...headers(uid, 'P', json) },
      });
      return (await answer.json()) as Envelope;
    },
    /** A signed GET; a path written with "?uuuu=1" keeps it unsigned, as the app does. */
    async get(path: string, query: Record<string, string>, uid = '7'): Promise<Envelope> {
      const signed = JSON.stringify(query);
      const [base, marker] = path.split('?');
      const search = new URLSearchParams(marker ? `${marker}&${new URLSearchParams(query)}` : query);
      const answer = await current().app.request(`${base}?${search}`, { headers: headers(uid, 'G', signed) });
      return (await answer.json()) as Envelope;
    },
  };
}
