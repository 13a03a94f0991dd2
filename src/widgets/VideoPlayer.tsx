import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { VideoPlayerController } from './VideoPlayerController';
import './VideoPlayer.css';

/** The control bar's look: Android's, or iOS's floating bar. */
export type PlayerLook = 'android' | 'ios';

interface FullscreenVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void;
}

/** Shows the player (its box, with the control bar) on the whole screen; iOS shows only its video so. */
export function enterFullscreen(box: HTMLElement | null, video: HTMLVideoElement | null): void {
  if (box?.requestFullscreen) {
    box.requestFullscreen().catch((error: unknown) => console.log('no full screen', error));
    return;
  }
  (video as FullscreenVideo | null)?.webkitEnterFullscreen?.();
}

function exitFullscreen(): void {
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
}

/** m:ss of a time in seconds; 0:00 before the length is known. */
export function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const s = whole % 60;
  return `${Math.floor(whole / 60)}:${s < 10 ? '0' : ''}${s}`;
}

/** What the bar shows of the element, redrawn on its own events. */
function usePlayback(video: HTMLVideoElement | null, box: HTMLElement | null) {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!video) return;
    const again = () => redraw((n) => n + 1);
    const kinds = [
      'play',
      'pause',
      'playing',
      'timeupdate',
      'durationchange',
      'loadedmetadata',
      'volumechange',
      'seeked',
    ];
    kinds.forEach((kind) => video.addEventListener(kind, again));
    document.addEventListener('fullscreenchange', again);
    return () => {
      kinds.forEach((kind) => video.removeEventListener(kind, again));
      document.removeEventListener('fullscreenchange', again);
    };
  }, [video]);
  return {
    time: video?.currentTime ?? 0,
    duration: video?.duration ?? 0,
    muted: video?.muted ?? false,
    fullscreen: box !== null && document.fullscreenElement === box,
  };
}

/** The ready-made control bar over a player's video: play, pause, seek, sound and full screen. */
function PlayerControls({
  controller,
  video,
  box,
  look,
}: {
  controller: VideoPlayerController | null;
  video: HTMLVideoElement | null;
  box: HTMLElement | null;
  look: PlayerLook;
}) {
  const { time, duration, muted, fullscreen } = usePlayback(video, box);
  const playing = controller?.isPlaying ?? false;
  const known = Number.isFinite(duration) && duration > 0;
  return (
    <div className="qts-player__bar" data-look={look}>
      <button
        type="button"
        className="qts-player__button"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => (playing ? controller?.pause() : void controller?.play())}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          {playing ? <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" /> : <path d="M8 5v14l11-7z" />}
        </svg>
      </button>
      <span className="qts-player__time">{clock(time)}</span>
      <input
        className="qts-player__progress"
        type="range"
        aria-label="播放进度"
        min={0}
        max={known ? duration : 0}
        step="any"
        value={known ? Math.min(time, duration) : 0}
        disabled={!known}
        onChange={(e) => controller?.seekTo(Number(e.currentTarget.value))}
      />
      <span className="qts-player__time">{clock(known ? duration : 0)}</span>
      <button
        type="button"
        className="qts-player__button"
        aria-label={muted ? '打开声音' : '静音'}
        onClick={() => {
          if (video) video.muted = !video.muted;
        }}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M4 9v6h4l5 4V5L8 9z" />
          {muted ? (
            <path d="M16 9l5 6M21 9l-5 6" stroke="currentColor" strokeWidth="2" fill="none" />
          ) : (
            <path d="M16 8.5a5 5 0 0 1 0 7" stroke="currentColor" strokeWidth="2" fill="none" />
          )}
        </svg>
      </button>
      <button
        type="button"
        className="qts-player__button"
        aria-label={fullscreen ? '退出全屏' : '全屏'}
        onClick={() => (fullscreen ? exitFullscreen() : enterFullscreen(box, video))}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          {fullscreen ? (
            <path
              d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5"
              stroke="currentColor"
              strokeWidth="2"
              fill="none"
            />
          ) : (
            <path
              d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5"
              stroke="currentColor"
              strokeWidth="2"
              fill="none"
            />
          )}
        </svg>
      </button>
    </div>
  );
}

export interface VideoPlayerProps {
  /** The player of the video element drawn here; null until the page made it. */
  controller: VideoPlayerController | null;
  /** Receives the video element, for the page to make its player over it. */
  videoRef: RefObject<HTMLVideoElement | null> | ((element: HTMLVideoElement | null) => void);
  look: PlayerLook;
  /** Width to height of the picture. */
  aspectRatio: number;
  label: string;
  className?: string;
  style?: CSSProperties;
  /** Drawn but not shown (a second video kept ready). */
  hidden?: boolean;
}

/**
 * A network video with the ready-made control bar over it, in the look of a
 * platform; its box (the video's parent) goes full screen with the bar.
 */
export function VideoPlayer({
  controller,
  videoRef,
  look,
  aspectRatio,
  label,
  className,
  style,
  hidden,
}: VideoPlayerProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Stable ref callbacks: a new one on every draw would hand the page null and the element again each time.
  const refs = useRef(videoRef);
  useEffect(() => {
    refs.current = videoRef;
  });
  const attachVideo = useCallback((element: HTMLVideoElement | null) => {
    setVideo(element);
    const target = refs.current;
    if (typeof target === 'function') target(element);
    else target.current = element;
  }, []);
  return (
    <div
      ref={setBox}
      className={`qts-player${className ? ` ${className}` : ''}`}
      style={{ aspectRatio: String(aspectRatio), ...style }}
      hidden={hidden}
      role="group"
      aria-label={label}
    >
      <video ref={attachVideo} className="qts-player__video" playsInline preload="auto" />
      {!hidden && <PlayerControls controller={controller} video={video} box={box} look={look} />}
    </div>
  );
}
