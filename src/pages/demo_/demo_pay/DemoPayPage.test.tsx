/*
 * Plays through the life of the sample video with a faked media element: loading, the first tap,
 * the second tap and leaving the page. The faked play, pause and load write their names into one
 * shared list, so the tests can check the order of the calls as well as their number.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../_config/settings';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

const calls: string[] = [];

beforeEach(() => {
  // Emptied in place, because the fakes below push into this same array.
  calls.length = 0;
  // The test DOM has no media playback, so these three methods are replaced on the prototype,
  // before the page creates its element.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => void calls.push('play'));
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void calls.push('pause'));
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => void calls.push('load'));
});

describe('the video sample', () => {
  it('waits for the video, loops it, starts it only on a tap and pauses it on the next; closing releases it', async () => {
    const app = await renderRoute('app__demo_pay');
    const video = await screen.findByLabelText<HTMLVideoElement>('示例视频', {}, LAZY);
    expect(screen.getByRole('img', { name: '视频加载中' })).toBeInTheDocument();
    // The screen's state takes the element once it is drawn, an effect later.
    await waitFor(() => expect(video.src).toBe(settings.demoVideoUrl));
    expect(video.loop).toBe(true);
    // No real file loads, so the event that ends the preparation is sent by hand; act lets the
    // resulting redraw finish before the spinner is looked for.
    await act(async () => void video.dispatchEvent(new Event('loadedmetadata')));
    expect(screen.queryByRole('img', { name: '视频加载中' })).toBeNull();
    expect(calls).toEqual(['load']);

    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(calls).toEqual(['load', 'play']);
    await userEvent.click(screen.getByRole('button', { name: '暂停视频' }));
    expect(calls).toEqual(['load', 'play', 'pause']);
    expect(screen.getByRole('button', { name: '播放视频' })).toBeInTheDocument();

    await app.back();
    // Only the last call is compared: after the source is removed, a load makes the element let go
    // of its media.
    await vi.waitFor(() => expect(calls.at(-1)).toBe('load'));
    expect(video.hasAttribute('src')).toBe(false);
  });
});
