import { describe, expect, it } from 'vitest';
import { createFakeService } from './app.ts';

const { app } = createFakeService();

describe('the demo web site', () => {
  it.each(['shop.html', 'topic.html'])('%s talks on both channels and takes the user data', async (name) => {
    const answer = await app.request(`/__fake/web/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await answer.text();
    for (const part of ["'alert1'", "'share1'", 'function app_userinfo(', 'add_cart/', 'varezad/']) {
      expect(html).toContain(part);
    }
  });

  it('answers an unknown page with its 404 page', async () => {
    const answer = await app.request('/__fake/web/no/such.html');
    expect(answer.status).toBe(404);
    expect(await answer.text()).toContain('页面不存在');
  });
});
