import { usePageState } from '../../../toolkit/PageState';
import { Spinner } from '../../../toolkit/Spinner';
import { _VideoPlayerScreenState } from './_VideoPlayerScreenState';
import './VideoPlayerScreen.css';

/** A box of ratio 1.5 with the sample video; a tap plays or pauses it. */
export function VideoPlayerScreen() {
  const state = usePageState(() => new _VideoPlayerScreenState(), {});
  const playing = state.isPlaying;
  return (
    <div className="qts-demo-video">
      <div className="qts-demo-video__box">
        <video
          ref={state.videoElement}
          className="qts-demo-video__frame"
          style={{
            aspectRatio: String(state.aspectRatio),
            visibility: state.prepared ? 'visible' : 'hidden',
          }}
          playsInline
          preload="metadata"
          aria-label="示例视频"
        />
        {!state.prepared && (
          <div className="qts-demo-video__waiting">
            <Spinner color="#ff5722" label="视频加载中" className="qts-demo-video__spinner" />
          </div>
        )}
        <button
          type="button"
          className="qts-demo-video__control"
          aria-label={playing ? '暂停视频' : '播放视频'}
          aria-pressed={playing}
          onClick={() => state.onTap()}
        >
          {!playing && (
            <span className="qts-demo-video__play" aria-hidden>
              <svg viewBox="0 0 24 24" width="40" height="40" fill="#ffffff">
                <path d="M8 5v14l11-7z" />
              </svg>
            </span>
          )}
        </button>
      </div>
    </div>
  );
}
