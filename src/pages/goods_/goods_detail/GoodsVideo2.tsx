import { usePageState } from '../../../toolkit/PageState';
import { Spinner } from '../../../toolkit/Spinner';
import { VideoTapLayer } from '../../../widgets/VideoTapLayer';
import { GoodsVideo2State, type GoodsVideo2Props } from './GoodsVideo2State';
import './GoodsVideo2.css';

export type { GoodsVideo2Props } from './GoodsVideo2State';

/** Share of the box's width the video takes, so that the video fits inside the box. */
function widthShare(videoRatio: number, frameRatio: number | undefined): number {
  if (frameRatio === undefined || !(frameRatio > 0)) return 100;
  return Math.min(1, videoRatio / frameRatio) * 100;
}

/** The video item of the goods carousel: a tap plays it, a second tap pauses it. */
export function GoodsVideo2(props: GoodsVideo2Props) {
  const state = usePageState(() => new GoodsVideo2State(), props);
  const ratio = props.videoAspectRatio > 0 ? props.videoAspectRatio : 1.5;
  const playing = state.playerPlaying;
  return (
    <div className="qts-video2">
      <div
        className="qts-video2__box"
        style={{ aspectRatio: String(ratio), width: `${widthShare(ratio, props.frameRatio)}%` }}
      >
        <video
          ref={state.videoElement}
          className="qts-video2__frame"
          style={{ visibility: state.initDone ? 'visible' : 'hidden' }}
          playsInline
          preload="metadata"
          aria-label="作品视频"
        />
        {!state.initDone && (
          <div className="qts-video2__waiting" role="status" aria-label="视频加载中">
            <Spinner color="#ffffff" className="qts-video2__spinner" />
          </div>
        )}
        <VideoTapLayer playing={playing} onTap={() => state.onTap()} />
      </div>
    </div>
  );
}
