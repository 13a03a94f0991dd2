/*
 * Draws what _VideoPlayerScreenState holds: the video, a spinner until the preparation ends, and a
 * tap layer on top that reports taps to onTap. The state reaches the element through its ref and
 * redraws this component when the controller reports a change.
 */
import { usePageState } from '../../../toolkit/PageState';
import { Spinner } from '../../../toolkit/Spinner';
import { VideoTapLayer } from '../../../widgets/VideoTapLayer';
import { _VideoPlayerScreenState } from './_VideoPlayerScreenState';
import './VideoPlayerScreen.css';

/** A box of ratio 1.5 with the sample video; a tap plays or pauses it. */
export function VideoPlayerScreen() {
  const state = usePageState(() => new _VideoPlayerScreenState(), {});
  const playing = state.isPlaying;
  // The video is in the tree from the first draw and merely hidden, because initState hands the
  // ref's element to the controller; drawn only once prepared, it would not be there to load.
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
        <VideoTapLayer playing={playing} onTap={() => state.onTap()} badgeOpacity={0.38} />
      </div>
    </div>
  );
}
