/*
 * Checks the privacy dialog of a first run through its three ways out: accepting, refusing and
 * reading an agreement. Accepting and refusing are each followed by a reload, since only a fresh
 * start shows whether the choice was remembered. The agreement tests go forward to the article and
 * back instead, and expect the dialog to be waiting.
 */
import { expect, pageCaughtUp, requestsTo, sections, test } from './fixtures';

// Applies to every test here: the app fixture then skips seeding qts.is_init_app, so the dialog
// appears.
test.use({ consented: false });

test('a first run asks for consent; 同意 removes the dialog for good', async ({ app }) => {
  const dialog = app.getByRole('dialog', { name: '隐私保护提示' });
  await expect(dialog).toBeInViewport();
  await expect(dialog.getByText('我已阅读并同意')).toBeVisible();
  await dialog.getByRole('button', { name: '同意' }).tap();
  await expect(app.getByText('隐私保护提示')).toHaveCount(0);
  await expect
    .poll(
      async () =>
        (await requestsTo(app.request, '/v2/His/down888888888888888888888888888888888888888')).length,
    )
    .toBeGreaterThan(0);

  // Once the start-up answer is in, the shell either asks again or, with the consent
  // remembered, starts its loop instead: the dialog would have been asked for by then.
  const decided = app.waitForEvent('console', (line) => line.text().includes('定时：start'));
  await app.reload();
  await app.waitForFunction(() => window.__app !== undefined);
  await expect(app.getByRole('tab', { name: '首页' })).toBeVisible();
  // Whichever comes first ends the wait. If it is the dialog, the last check fails; without this
  // wait, that check could pass on a page that had not decided yet.
  await Promise.race([decided, app.getByRole('dialog', { name: '隐私保护提示' }).waitFor()]);
  await pageCaughtUp(app);
  await expect(app.getByText('隐私保护提示')).toHaveCount(0);
});

test('拒绝 in a browser stores nothing, so the dialog returns after a reload', async ({ app }) => {
  const dialog = app.getByRole('dialog');
  await dialog.getByRole('button', { name: '拒绝' }).tap();
  await expect(app.getByText('隐私保护提示')).toHaveCount(0);
  // This is the key the fixture seeds for an earlier consent; getItem gives null only when it is
  // absent.
  expect(await app.evaluate(() => localStorage.getItem('qts.is_init_app'))).toBeNull();

  await app.reload();
  await expect(app.getByRole('dialog').getByText('隐私保护提示')).toBeVisible();
});

for (const agreement of ['用户协议', '隐私政策']) {
  test(`《${agreement}》 opens the agreement's article above the dialog, and going back shows the dialog again`, async ({
    app,
  }) => {
    const dialog = app.getByRole('dialog');
    await dialog.getByRole('link', { name: `《${agreement}》` }).tap();
    // This heading belongs to the app's own page. Page locators do not look inside iframes, so the
    // article's heading is checked separately through frameLocator.
    await expect(app.getByRole('heading', { name: new RegExp(agreement) })).toBeInViewport();
    const frame = app.locator('iframe.qts-web-view');
    await expect(frame).toBeInViewport();
    await expect(
      app.frameLocator('iframe.qts-web-view').getByRole('heading', { name: agreement }),
    ).toBeVisible();
    await expect(app.getByRole('button', { name: '分享' })).toBeVisible();

    await app.goBack();
    await expect(app.getByRole('dialog').getByText('隐私保护提示')).toBeInViewport();
    await expect(frame).toHaveCount(0);
    // The article's page has left the document: only the root shell is drawn.
    await expect(sections(app)).toHaveCount(1);
  });
}
