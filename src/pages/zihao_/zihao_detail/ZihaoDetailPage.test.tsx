/*
 * Checks the studio mark page on its route: one card filled by the service, followed by sections
 * with fixed sample content. The first test follows the taps on a seal and on a name pill to the
 * screens they open, and the second covers a refused id.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queriesTo, useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { FadeRoute } from '../../../widgets/FadeRoute';
import { SAMPLE_BIOGRAPHY } from './ZihaoDetailPage';
import { sampleSealPicture } from './_ZihaoDetailPageState';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const VIEW = '/v2/zihao/view';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ZihaoDetailPage', () => {
  it('shows the mark from the service above the sample sections that every mark shares', async () => {
    const app = await renderRoute('app__zihao_detail|id=403');
    const mark = await screen.findByRole('region', { name: '陈曼园的字号' }, LAZY);
    // The part of the route name after the bar reaches the service as a text parameter.
    expect(queriesTo(svc(), VIEW)).toEqual([{ id: '403' }]);
    expect(within(mark).getByText('曼园')).toBeInTheDocument();
    expect(within(mark).getByText('清代')).toBeInTheDocument();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '陈曼园的字号',
      'XX介绍',
      '大家还看了',
      'XX的印章',
      'XX的作品推荐',
    ]);
    expect(screen.getByText(SAMPLE_BIOGRAPHY[1])).toBeInTheDocument();
    expect(screen.getAllByText('立即询价')).toHaveLength(6);
    // The title bar's share icon is no button: it shares nothing.
    expect(screen.queryByRole('button', { name: '分享' })).not.toBeInTheDocument();

    const seals = within(screen.getByRole('region', { name: 'XX的印章' })).getAllByRole('link');
    // The sixth seal is tapped, yet the gallery gets one image at index 0, because the tiles share
    // one picture and the tap passes no position.
    expect(seals).toHaveLength(8);
    await userEvent.click(seals[5]);
    expect((app.nav.top as FadeRoute).page).toMatchObject({
      props: { images: [sampleSealPicture()], index: 0 },
    });
    await app.back();

    const pills = within(screen.getByRole('region', { name: '大家还看了' })).getAllByRole('button');
    expect(pills).toHaveLength(4);
    // The route name has no id part here, unlike the one that opened the first page.
    await userEvent.click(pills[2]);
    expect(app.nav.names.at(-1)).toBe('app__zihao_detail');
    // Opened without an id, the detail asks with an empty one.
    await screen.findAllByRole('region', { name: '紫砂名家的字号' });
    // The wait above for the new page's mark card makes sure its request has been sent before the
    // last query is read.
    expect(queriesTo(svc(), VIEW).at(-1)).toEqual({ id: '' });
  });

  it('a mark the service refuses tells its message', async () => {
    // For this id the service answers with a refusal, so the empty view appears and its message
    // becomes the toast.
    await renderRoute('app__zihao_detail|id=999');
    expect(await screen.findByText('空空如也', undefined, LAZY)).toBeInTheDocument();
    expect(toasts).toEqual(['字号不存在']);
  });
});
