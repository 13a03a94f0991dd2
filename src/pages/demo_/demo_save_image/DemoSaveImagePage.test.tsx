/*
 * Opens the save-image sample with a stubbed fetch and a fake gallery, then saves the same picture
 * by both gestures. The stub records the addresses asked for, the fake gallery keeps what was
 * saved and the toasts tell the outcome, so each stage of a save is checked twice.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../_config/settings';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY, until } from '../../../test/until';

const toasts = captureToasts();
const asked: string[] = [];

beforeEach(() => {
  asked.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Any address gets a small JPEG-typed answer, so no network is needed; the afterEach below puts
  // the real fetch back.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      return new Response(new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('the save-image sample', () => {
  it('saves its picture on a tap and again on a long press, each with its toast', async () => {
    await renderRoute('app__demo_save_image');
    await screen.findByRole('heading', { name: '新页面' }, LAZY);
    expect(screen.getByText('新页面内容区域')).toBeInTheDocument();
    const picture = screen.getByRole('button', { name: '保存图片' });
    const address = settings.demoPictureHost + '/images/goods/2020/0902/59a693e7577a3c7a.jpg';
    expect(screen.getByRole('img', { name: '示例图片' })).toHaveAttribute('src', address);

    await userEvent.click(picture);
    // A context-menu event stands in for the long press, so the test need not hold the button
    // down.
    fireEvent.contextMenu(picture);
    // The page does not wait for its saves, so the test waits for the second toast before it
    // counts anything.
    await until(() => toasts.length === 2);
    expect(asked).toEqual([address, address]);
    expect(fakes().gallery.saved).toHaveLength(2);
    expect(toasts).toEqual(['图片保存成功', '图片保存成功']);
  });
});
