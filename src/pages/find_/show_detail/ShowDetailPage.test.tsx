/*
 * Opens the detail page by its route string against the demo service and checks what is drawn for
 * a full show and for one without a note, then where taps on a picture and on the maker card lead.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoService } from '../../../test/demoService';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

useDemoService();
const user = userEvent.setup();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function open(id: string) {
  const app = await renderRoute(`app__show_detail|id=${id}`);
  // The closing line comes last in the page's body, so the tests wait for it before they look at
  // the rest.
  await waitFor(() => expect(screen.getByText('——我是有底线的——')).toBeInTheDocument(), LAZY);
  return app;
}

describe('the collector-show detail page', () => {
  it('shows the maker, the facts in grey or orange, the note and the pictures', async () => {
    await open('6001');
    expect(screen.getByRole('heading', { name: '藏家秀详情' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /林素清\s*查看详情/ })).toBeInTheDocument();
    // getByText matches the whole text, so 原矿紫泥 does not also find 原矿紫泥石瓢. Comparing the full
    // class name shows that a value has one of the two classes and not both.
    expect(screen.getByText('原矿紫泥').className).toBe('qts-show-detail__value');
    expect(screen.getByText('原矿紫泥石瓢').className).toBe('qts-show-detail__value--highlighted');
    expect(screen.getByText('【养壶心得】：每日一泡凤凰单丛，壶身已见温润包浆。')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^查看第\d张图片$/ })).toHaveLength(5);
    expect(screen.getByText('在线咨询')).toBeInTheDocument();
  });

  it('an empty note shows no note line', async () => {
    await open('6007');
    expect(screen.queryByText(/养壶心得/)).toBeNull();
  });

  it('a picture opens the gallery on it; the maker card opens the master page', async () => {
    const app = await open('6001');
    // The labels count from 1: picture 3 is index 2 in the state, and the gallery shows it as
    // "3/5".
    await user.click(screen.getByRole('button', { name: '查看第3张图片' }));
    await waitFor(() => expect(screen.getByText('3/5')).toBeInTheDocument());
    await app.back();
    await user.click(screen.getByRole('link', { name: /林素清\s*查看详情/ }));
    expect(app.nav.names.at(-1)).toBe('app__master_detail|id=301');
  });
});
