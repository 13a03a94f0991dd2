/*
 * Runs one offline scenario over three sheet openers. Each opener's dynamic import hits a mock
 * that throws, and the test expects the promise to settle normally with a single error message
 * shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { aaa } from '../pages/goods_/goods_detail/WiDescriptionItem';
import { StubNavigator } from '../test/stubNavigator';
import { captureToasts } from '../test/toasts';
import { openAskSheet } from './askSheet';
import { openShareSheet } from './shareSheet';

// Offline: none of the sheets' code can be fetched.
const { unreachable } = vi.hoisted(() => ({
  unreachable: () => {
    throw new Error('Failed to fetch dynamically imported module');
  },
}));
// Vitest hoists these calls above the imports, so their shared factory has to come from
// vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('./showBottomMenuAsk', unreachable);
vi.mock('./Share2', unreachable);
vi.mock('../pages/goods_/goods_detail/SaveImageSheet', unreachable);

const toasts = captureToasts();

describe('a sheet fetched on its first opening', () => {
  it.each<{ sheet: string; open: () => Promise<unknown> }>([
    { sheet: 'the consult sheet', open: () => openAskSheet(new StubNavigator().context, '1001', '价格？') },
    { sheet: 'the share sheet', open: () => openShareSheet(null, null, { title: '朱泥西施壶' }) },
    { sheet: 'the save-picture sheet', open: () => aaa(null, 'https://img.example/12.jpg') },
  ])('$sheet, whose code cannot be fetched, says so once, as a failed request does', async ({ open }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    // Comparing the whole list also fails on a second message.
    expect(toasts).toEqual(['请求错误！']);
  });
});
