import type { Locator, Page } from '@playwright/test';
import { expect, queriesTo, section, signIn, test } from './fixtures';

const LOTTERY = '/v2/lottery/index';

/** Whether the picture has been fetched and decoded. */
const decoded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

/** The draw's answer, as the service sent it. */
function drawAnswer(app: Page) {
  return app.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === LOTTERY && url.searchParams.get('id') === '888';
  });
}

test("the home's lottery badge opens the lottery, whose draw stops the board on the service's prize and shows its message", async ({
  app,
  request,
}) => {
  await signIn(app, request);
  const badge = section(app, '/').getByRole('button', { name: '抽奖' });
  await expect(badge).toBeInViewport();
  await expect.poll(() => decoded(badge.locator('img'))).toBe(true);
  await badge.tap();

  const lottery = section(app, 'app__lottery1');
  await expect(lottery.getByRole('button', { name: '马上去选壶.' })).toBeInViewport();
  // The winners box shows two lines of the service's list.
  const winners = lottery.locator('.qts-carousel__page:not([aria-hidden])');
  await expect(winners.getByText('139*****218　　抽中1000元优惠劵')).toBeInViewport();
  await expect(winners.getByText('186*****530　　抽中紫砂品茗杯')).toBeInViewport();
  const centre = lottery.getByRole('button', { name: '抽奖' });
  await centre.scrollIntoViewIfNeeded();
  await expect(centre).toBeInViewport();
  const prizes = lottery.locator('.qts-lottery-board__cell img');
  await expect(prizes).toHaveCount(8);
  for (const img of await prizes.all()) await expect.poll(() => decoded(img)).toBe(true);
  await expect(lottery.locator('.qts-lottery-board__cell--lit')).toHaveCount(0);

  const answered = drawAnswer(app);
  await centre.tap();
  const { lottery: drawn } = (
    (await (await answered).json()) as { response: { lottery: Record<string, string> } }
  ).response;
  // Taps while the board spins draw nothing more.
  await centre.tap();

  // The overlay comes 2 s after the board has stopped: the fake round, the hand-over, the 2.5 s spin, then 2 s.
  const overlay = app.getByRole('dialog', { name: '中奖结果' });
  await expect(overlay).toBeInViewport({ timeout: 15_000 });
  await expect(overlay.getByText(drawn.message!)).toBeInViewport();
  const lit = lottery.locator('.qts-lottery-board__cell--lit');
  await expect(lit).toHaveAttribute('data-prize', drawn.target!);
  await expect(lit.locator('img')).toHaveAttribute('src', new RegExp(`/award/${drawn.target}\\.webp$`));
  const prize = overlay.getByRole('img', { name: '奖品' });
  await expect(prize).toHaveAttribute('src', drawn.image!);
  await expect.poll(() => decoded(prize)).toBe(true);
  expect(await queriesTo(request, LOTTERY)).toEqual([
    { uuuu: '1', id: '0' },
    { uuuu: '1', id: '888' },
  ]);

  // Its button opens the campaign page in the web view; the overlay goes.
  await overlay.getByRole('button', { name: '马上去选壶.' }).tap();
  await expect(app.getByRole('heading', { name: '老壶捡漏.' })).toBeInViewport();
  await app.goBack();
  await expect(overlay).toHaveCount(0);
});
