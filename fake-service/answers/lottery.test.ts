/*
 * Checks the lottery's draw, its open campaign answer and its pictures against a service created
 * anew for each test. A prize is picked by counting the user's draws in the service's own request
 * log, so the number of draws a test sends decides the prizes it sees.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import { DRAW_ORDER } from './lottery.ts';
import { sessionRequests, signedGet } from './signedGet.ts';

let service: ReturnType<typeof createFakeService>;
beforeEach(() => {
  service = createFakeService({ signWord: 'dv' });
});
/**
 * Passes a function, not the service itself: `service` is still unassigned here, and beforeEach
 * replaces it for each test.
 */
const session = sessionRequests(() => service);
const draw = (uid: string) => session.get('/v2/lottery/index?uuuu=1', { id: '888' }, uid);

describe('the lottery', () => {
  it("goes round the draw order per user, each draw's picture and link naming its prize", async () => {
    const targets: string[] = [];
    // Nine draws, one at a time: the ninth gives (9 - 1) % 8 = 0 and starts the round again with
    // prize 2.
    for (let i = 0; i < DRAW_ORDER.length + 1; i++) targets.push((await draw('7')).response.lottery.target);
    expect(targets).toEqual([...DRAW_ORDER, DRAW_ORDER[0]].map(String));
    const other = (await draw('8')).response.lottery;
    expect(other).toMatchObject({ target: String(DRAW_ORDER[0]), duration: '2500', round: '1' });
    expect(other.image).toMatch(new RegExp(`/app/images/award/${DRAW_ORDER[0]}\\.webp$`));
    expect(other.url_link).toMatch(new RegExp(`prize=${DRAW_ORDER[0]}$`));
  });

  it('refuses a visitor the draw, and shows anyone the campaign', async () => {
    expect(await signedGet(service.app, '/v2/lottery/index', { id: '888' })).toMatchObject({
      success: false,
      message: '请先登录',
    });
    // An id other than "888" is answered before the sign-in check.
    const open = await signedGet(service.app, '/v2/lottery/index', { id: '0' });
    expect(open.response).toMatchObject({ url_title: '老壶捡漏.', url_name: '马上去选壶.' });
    expect(open.response.info).toHaveLength(6);
  });

  // Prize cards exist for the single digits 0 to 7; other names need a drawing of their own.
  it.each([
    ['0.webp', 200],
    ['7.webp', 200],
    ['images_center.webp', 200],
    // The home's badge ships with the app, not with the service.
    ['go.webp', 404],
    ['8.webp', 404],
    ['0.png', 404],
  ])('serves the picture %s with status %i', async (file, status) => {
    const answer = await service.app.request(`/app/images/award/${file}`);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      expect(await answer.text()).toMatch(/^<svg /);
    }
  });
});
