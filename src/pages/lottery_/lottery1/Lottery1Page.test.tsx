/*
 * Opens the lottery route with a normal answer, with a one-line winners list and with a failed
 * request, and checks what the page shows. A fault has to be set before renderRoute, as the page
 * asks for /v2/lottery/index when it opens. winnerLines reads only the carousel page in view, so
 * each expected list has two lines.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

const svc = useDemoService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The winners box's current page: its two lines. */
const winnerLines = () =>
  within(document.querySelector<HTMLElement>('.qts-carousel__page:not([aria-hidden])')!)
    .getAllByRole('paragraph')
    .map((p) => p.textContent);

describe('Lottery1Page', () => {
  it('shows the header, the link, two winners lines and, once opened, the board round its draw button', async () => {
    await renderRoute('app__lottery1');
    expect(await screen.findByRole('button', { name: '抽奖' }, LAZY)).toBeInTheDocument();
    expect(document.querySelectorAll('.qts-lottery-board__cell img')).toHaveLength(8);
    expect(winnerLines()).toEqual(['139*****218　　抽中1000元优惠劵', '186*****530　　抽中紫砂品茗杯']);
    expect(screen.getByRole('button', { name: '马上去选壶.' })).toBeInTheDocument();
  });

  it('a winners list of one line shows it twice on its one page', async () => {
    // With one line the second index is (0 + 1) % 1 = 0, so the line is paired with itself.
    svc().state.setFault('/v2/lottery/index', { body: { success: true, response: { info: ['一位壶友'] } } });
    await renderRoute('app__lottery1');
    await screen.findByRole('button', { name: '抽奖' }, LAZY);
    expect(winnerLines()).toEqual(['一位壶友', '一位壶友']);
  });

  it('before the open answer shows the defaults and no board; the back button closes the page', async () => {
    // The failed answer leaves the page on its defaults, so they can be checked without racing a
    // real answer.
    svc().state.setFault('/v2/lottery/index', { status: 500 });
    const app = await renderRoute('app__lottery1');
    expect(await screen.findByRole('button', { name: '马上去选壶.' }, LAZY)).toBeInTheDocument();
    expect(winnerLines()).toEqual(['138*****001　　500元优惠劵', '139*****002　　2000元优惠劵']);
    // queryByRole returns null for no match, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '抽奖' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(app.nav.names).not.toContain('app__lottery1');
  });
});
