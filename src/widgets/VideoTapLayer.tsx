import './VideoTapLayer.css';

/**
 * The transparent layer over a video that plays or pauses it on a tap; while
 * the video is not playing it shows the round play badge.
 */
export function VideoTapLayer({
  playing,
  onTap,
  badgeOpacity = 0.54,
}: {
  playing: boolean;
  onTap: () => void;
  badgeOpacity?: number;
}) {
  return (
    <button
      type="button"
      className="qts-video-tap"
      aria-label={playing ? '暂停视频' : '播放视频'}
      aria-pressed={playing}
      onClick={onTap}
    >
      {!playing && (
        <span
          className="qts-video-tap__play"
          style={{ background: `rgba(0, 0, 0, ${badgeOpacity})` }}
          aria-hidden
        >
          <svg viewBox="0 0 24 24" width="40" height="40" fill="#ffffff">
            <path d="M8 5v14l11-7z" />
          </svg>
        </span>
      )}
    </button>
  );
}
