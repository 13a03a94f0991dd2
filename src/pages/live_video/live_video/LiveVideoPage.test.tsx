/*
 * Runs the player demo with the media element's play, pause and load replaced, so no real playback
 * is needed. The replacements keep the running addresses in `playing` and fire the matching
 * events, while seekTo only writes to `seeks`; the tests read both to tell which video runs and
 * which was sent back to its start. Both records are emptied before each test.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../_config/settings';
import { CC } from '../../../_config/CC';
import { renderRoute } from '../../../test/renderRoute';
import { VideoPlayerController } from '../../../widgets/VideoPlayerController';
import { LAZY } from '../../../test/until';

const user = userEvent.setup();

/** The sample videos playing now, and every seek asked of a player, by its address. */
const playing = new Set<string>();
let seeks: string[] = [];
/**
 * Read once when the module loads, because a test overwrites CC.appType and afterEach has to put
 * it back.
 */
const builtAndroid = CC.appType;

beforeEach(() => {
  playing.clear();
  seeks = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.add(this.getAttribute('src') ?? '');
    // The replaced method fires no event by itself, so listeners learn of the start only through
    // this one.
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    // Set.delete returns true only for a video that was playing, so pausing an idle one fires no
    // event.
    if (playing.delete(this.getAttribute('src') ?? '')) this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(VideoPlayerController.prototype, 'seekTo').mockImplementation(function (
    this: VideoPlayerController,
    seconds: number,
  ) {
    seeks.push(`${this.src}@${seconds}`);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the spies are restored, so media calls made while the page closes
  // still reach the replacements.
  cleanup();
  vi.restoreAllMocks();
  CC.appType = builtAndroid;
});

const FIRST = settings.demoVideoUrl;
const SECOND = settings.demoVideoUrl2;
const tap = (name: string) => user.click(screen.getByRole('button', { name }));
/**
 * The role query skips the hidden player, so this is the bar of the video shown.
 */
const bar = () => screen.getByRole('group', { name: /示例视频/ }).querySelector('.qts-player__bar')!;

async function open() {
  const app = await renderRoute('app__live_video');
  await screen.findByRole('button', { name: 'Fullscreen' }, LAZY);
  // Waits for the first video alone to be running, which gives each test the same starting point.
  await waitFor(() => expect(playing).toEqual(new Set([FIRST])));
  return app;
}

describe('LiveVideoPage', () => {
  it('plays the first sample at once, looping, under two title bars', async () => {
    await open();
    expect(screen.getByText('视频播放')).toBeInTheDocument();
    expect(screen.getByText('播放器演示')).toBeInTheDocument();
    // Only the outer bar goes back: the demo is the only page of its own frame.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    const [first, second] = document.querySelectorAll('video');
    expect([first.loop, first.getAttribute('src')]).toEqual([true, FIRST]);
    // The second loads only when it is first shown.
    expect(second.hasAttribute('src')).toBe(false);
    expect(
      screen.getAllByRole('group', { name: /示例视频/ }).map((g) => g.getAttribute('aria-label')),
    ).toEqual(['示例视频 1']);
  });

  it('switching videos stops the other at its start; the video shown goes on when chosen again', async () => {
    await open();
    await tap('Error Video');
    expect(playing).toEqual(new Set([SECOND]));
    expect(document.querySelectorAll('video')[1].getAttribute('src')).toBe(SECOND);
    expect(screen.getByRole('group', { name: '示例视频 2' })).toBeInTheDocument();
    await tap('Video 1');
    expect(playing).toEqual(new Set([FIRST]));
    await tap('Video 1');
    expect(playing).toEqual(new Set([FIRST]));
    // Opening rewinds the second video, Error Video rewinds the first, and each tap on Video 1
    // rewinds the second again. FIRST@0 appears once, so choosing the running video again does not
    // restart it.
    expect(seeks).toEqual([`${SECOND}@0`, `${FIRST}@0`, `${SECOND}@0`, `${SECOND}@0`]);
  });

  it('the style buttons switch the control bar between the two phones’ looks', async () => {
    // Set before opening, since the look follows CC.appType until a style button is pressed.
    CC.appType = 'android';
    await open();
    expect(bar()).toHaveAttribute('data-look', 'android');
    await tap('iOS controls');
    expect(bar()).toHaveAttribute('data-look', 'ios');
    await tap('Android controls');
    expect(bar()).toHaveAttribute('data-look', 'android');
  });

  it('Fullscreen shows the player’s box, with its bar, on the whole screen', async () => {
    const requestFullscreen = vi.fn(() => Promise.resolve());
    // Defined by hand on the prototype, which restoreAllMocks does not undo; it is configurable so
    // that the finally block can delete it.
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', {
      value: requestFullscreen,
      configurable: true,
    });
    try {
      await open();
      await tap('Error Video');
      await tap('Fullscreen');
      // `contexts` holds the `this` of each call: one call, made on the player's box and not on
      // the video element.
      expect(requestFullscreen.mock.contexts).toEqual([screen.getByRole('group', { name: '示例视频 2' })]);
    } finally {
      delete (HTMLElement.prototype as { requestFullscreen?: unknown }).requestFullscreen;
    }
  });

  it('closing the page stops its video', async () => {
    const app = await open();
    await act(() => app.back());
    await waitFor(() => expect(playing.size).toBe(0));
  });
});
