/*
 * Drives the goods video through simulated clicks, media events fired by hand and stop events on
 * the shared bus, then checks the play button, the calls to the stubbed media methods and what the
 * onPlay callback was told. Play, pause and load are replaced on the element prototype before each
 * test, so playback shows only as call counts. Loading is a step of its own: a test fires the
 * metadata or error event itself and then lets promises settle, because the state drops its
 * spinner in a promise callback.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { eventBus } from '../../../common2/eventBus';
import { VideoEvent } from '../../../common2/events';
import { renderInPage } from '../../../test/stubNavigator';
import { GoodsVideo2 } from './GoodsVideo2';

const SRC = 'https://video.example/goods/1001-shipiao.mp4';

let play: Mock<() => Promise<void>>;
let pause: Mock<() => void>;

beforeEach(() => {
  // jsdom has no media playback.
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn<() => void>();
  // The prototype spies delegate to the two mocks, so calls are counted across all video elements
  // together, and a test can swap the behaviour of play after the spies are installed.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounted while the media stubs are still in place.
  cleanup();
  vi.restoreAllMocks();
});

function renderVideo(props: { videoAspectRatio?: number; frameRatio?: number } = {}) {
  const onPlay = vi.fn();
  const view = renderInPage(
    <GoodsVideo2 src={SRC} onPlay={onPlay} videoAspectRatio={props.videoAspectRatio ?? 1.5} {...props} />,
  );
  const video = view.container.querySelector('video')!;
  return { onPlay, video, view };
}

/** The player has read the video's size and length. */
function loaded(video: HTMLVideoElement) {
  // The event ends the loading, but initDone is set in a promise callback, so a caller that checks
  // the frame's visibility must still await something first.
  act(() => {
    fireEvent(video, new Event('loadedmetadata'));
  });
}

/** Lets the event bus deliver. */
const delivered = () => act(() => Promise.resolve());

describe('the goods video', () => {
  it('waits with a spinner, then shows the frame under the play button; the video loops', async () => {
    const { video } = renderVideo();
    // The component renders no src attribute; the address reaches the element when the state is
    // initialised with it.
    expect(video.getAttribute('src')).toBe(SRC);
    expect(video.loop).toBe(true);
    expect(screen.getByRole('status', { name: '视频加载中' })).toBeInTheDocument();
    expect(video.style.visibility).toBe('hidden');

    loaded(video);
    await delivered();
    expect(screen.queryByRole('status', { name: '视频加载中' })).toBeNull();
    expect(video.style.visibility).toBe('visible');
    expect(screen.getByRole('button', { name: '播放视频' })).toBeInTheDocument();
  });

  it('its spinner turns without touching the page while the video loads', async () => {
    renderVideo();
    const waiting = screen.getByRole('status', { name: '视频加载中' });
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(waiting, { subtree: true, attributes: true, childList: true });
    // A spinner driven by script would change something in every frame.
    await act(async () => {
      for (let frame = 0; frame < 10; frame++) await new Promise((r) => requestAnimationFrame(r));
    });
    // Mutation records arrive in microtasks, so those of the ten frames have been pushed by now;
    // disconnecting drops undelivered ones.
    observer.disconnect();
    expect(changes).toEqual([]);
  });

  it('a video that fails to load shows its empty frame under the play button', async () => {
    const { video } = renderVideo();
    act(() => {
      fireEvent(video, new Event('error'));
    });
    // Success and failure end in the same finally callback, which replaces the spinner; the wait
    // lets the rejection travel that far.
    await delivered();
    expect(video.style.visibility).toBe('visible');
    expect(screen.getByRole('button', { name: '播放视频' })).toBeInTheDocument();
  });

  it('a tap plays and reports true; a second tap pauses, reports false and shows the play button', async () => {
    const { video, onPlay } = renderVideo();
    loaded(video);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(play).toHaveBeenCalledTimes(1);
    expect(onPlay).toHaveBeenLastCalledWith(true);
    const control = screen.getByRole('button', { name: '暂停视频' });
    expect(control).toBeEmptyDOMElement();

    await userEvent.click(control);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(onPlay).toHaveBeenLastCalledWith(false);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('the stop event pauses a playing video; a later one pauses nothing more but still reports false', async () => {
    const { video, onPlay } = renderVideo();
    loaded(video);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));

    eventBus.fire(new VideoEvent('stop'));
    await delivered();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(onPlay).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('button', { name: '播放视频' })).toBeInTheDocument();

    // The first stop already reported false, so the record is cleared to prove that the second
    // reports again. The pause count stays at 1 because stop skips the player when isPlaying is
    // already false.
    onPlay.mockClear();
    eventBus.fire(new VideoEvent('stop'));
    await delivered();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(onPlay).toHaveBeenCalledWith(false);
  });

  it('every video alive hears the stop event, not only one carousel’s', async () => {
    const first = renderVideo();
    const second = renderVideo();
    loaded(first.video);
    loaded(second.video);
    for (const button of screen.getAllByRole('button', { name: '播放视频' })) await userEvent.click(button);
    eventBus.fire(new VideoEvent('stop'));
    await delivered();
    // One call from each of the two players, as both subscribe to the same bus.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button', { name: '播放视频' })).toHaveLength(2);
  });

  it('a play the browser refuses puts the play button back and reports false', async () => {
    play.mockImplementation(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    const { video, onPlay } = renderVideo();
    loaded(video);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await delivered();
    // True is reported at once, before the browser's answer is known. After the refusal the state
    // finds the player not playing and reports false just once, since a player that already
    // matches isPlaying is ignored.
    expect(onPlay.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('button', { name: '播放视频' })).toBeInTheDocument();
  });

  it('a pause by the phone itself shows the play button, and the next tap plays again', async () => {
    const { video, onPlay } = renderVideo();
    loaded(video);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    // The element pauses here without the state's stop being called. The state must still reset
    // isPlaying to false, or the guard in play would skip the player on the next tap and the count
    // below would stay at 1.
    act(() => {
      fireEvent(video, new Event('pause'));
    });
    expect(onPlay).toHaveBeenLastCalledWith(false);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('closing the page pauses the video, releases its source and stops hearing the stop event', async () => {
    const { video, onPlay, view } = renderVideo();
    loaded(video);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    view.unmount();
    expect(pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);

    // Disposal itself runs stop and reports false, so the record is cleared first; after that only
    // a subscription still alive could add a call.
    onPlay.mockClear();
    eventBus.fire(new VideoEvent('stop'));
    await delivered();
    expect(onPlay).not.toHaveBeenCalled();
  });

  // The width is the video's ratio over the frame's, capped at 1: 0.75 / 1.5 = 0.5 gives 50%,
  // while 2 / 1.5 is about 1.33 and is capped to 100%. An undefined frame ratio skips the
  // division.
  it.each([
    { why: 'a video as wide as its box fills the width', ratio: 1.5, frame: 1.5, width: '100%' },
    { why: 'a wider video fills the width', ratio: 2, frame: 1.5, width: '100%' },
    { why: 'an upright video fills the height', ratio: 0.75, frame: 1.5, width: '50%' },
    { why: 'without a box ratio the video fills the width', ratio: 0.75, frame: undefined, width: '100%' },
  ])('keeps the video’s own ratio: $why', ({ ratio, frame, width }) => {
    const { video } = renderVideo({ videoAspectRatio: ratio, frameRatio: frame });
    const box = video.parentElement!;
    expect(box.style.aspectRatio).toBe(String(ratio));
    expect(box.style.width).toBe(width);
  });
});
