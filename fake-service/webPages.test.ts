/*
 * Requests the demo web pages in process, without a listening server, and looks for the pieces of
 * HTML and script the app's web view relies on. The page scripts are matched as text, not run.
 */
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
    // The path is neither a key of the page table nor an article path, so it falls through to the
    // 404 page.
    const answer = await app.request('/__fake/web/no/such.html');
    expect(answer.status).toBe(404);
    expect(await answer.text()).toContain('页面不存在');
  });
});

describe('the articles of the demo web site', () => {
  // The first two ids have fixed agreement titles; 1001 has none and takes the numbered fallback
  // title.
  it.each([
    ['76508', '用户协议'],
    ['76688', '隐私政策'],
    ['1001', '紫砂学堂 · 第1001篇'],
  ])(
    'xuetang/view-%s.html is the article %s, linking within its page, to another article and to a goods page, with a picture from another origin',
    async (id, title) => {
      const answer = await app.request(`/__fake/web/xuetang/view-${id}.html?app=1`);
      expect(answer.status).toBe(200);
      const html = await answer.text();
      expect(html).toContain(`<h1>${title}</h1>`);
      for (const link of [`view-${id}.html?app=1&part=2`, 'view-1001.html?app=1', '../varezad/1002.html']) {
        expect(html).toContain(`href="${link}"`);
      }
      // Its picture comes from the server's other loopback name, an origin of its own.
      expect(html).toContain(`<img src="http://127.0.0.1/demo-img/article-${id}.png"`);
    },
  );
});
