/*
 * Draws the player demo under two title bars and leaves all decisions to its state object. The
 * state holds the controllers, the number of the video shown and the look; the view reads them and
 * its buttons call the state's methods. Both players are in the tree from the first render,
 * because the state reads their element refs when it builds the controllers.
 */
import { usePageState } from '../../../toolkit/PageState';
import { AppBar2, EmptyBox } from '../../../widgets/AppBar2';
import { VideoPlayer } from '../../../widgets/VideoPlayer';
import { _PlayerDemoState, type PlayerDemoProps } from './_PlayerDemoState';
import './LiveVideoPage.css';

export const LIVE_VIDEO_TITLE = '视频播放';
export const PLAYER_DEMO_TITLE = '播放器演示';

/** The player's test page: one of two sample videos, full screen, and either phone's control bar. */
export function LiveVideoPage() {
  return (
    <div className="qts-live-video">
      <AppBar2 title={LIVE_VIDEO_TITLE} />
      <PlayerDemo title={PLAYER_DEMO_TITLE} />
    </div>
  );
}

/** The demo as a frame of its own: its own bar (nothing below it to go back to) over the player and its buttons. */
export function PlayerDemo(props: PlayerDemoProps) {
  const state = usePageState(() => new _PlayerDemoState(), props);
  // One value decides for both players: with 2 here, player 1 is hidden and player 2 is not.
  const shown = state.shown;
  // Switching only changes `hidden`. Each player keeps its key and stays mounted, since its
  // controller was built with that one video element and would be left with a detached one after a
  // remount. Both get the same look, so a chosen style outlasts a switch.
  return (
    <div className="qts-player-demo" data-platform={state.look}>
      <AppBar2 leading={<EmptyBox />} automaticallyImplyLeading={false} title={props.title} />
      <div className="qts-player-demo__stage">
        {([1, 2] as const).map((which) => (
          <VideoPlayer
            key={which}
            controller={which === 1 ? state.first : state.second}
            videoRef={which === 1 ? state.firstElement : state.secondElement}
            look={state.look}
            aspectRatio={1.5}
            label={`示例视频 ${which}`}
            hidden={shown !== which}
          />
        ))}
      </div>
      <button type="button" className="qts-player-demo__button" onClick={() => state.fullscreen()}>
        Fullscreen
      </button>
      <div className="qts-player-demo__row">
        <button type="button" className="qts-player-demo__button" onClick={() => state.showVideo(1)}>
          Video 1
        </button>
        <button type="button" className="qts-player-demo__button" onClick={() => state.showVideo(2)}>
          Error Video
        </button>
      </div>
      <div className="qts-player-demo__row">
        <button
          type="button"
          className="qts-player-demo__button"
          onClick={() => state.choosePlatform('android')}
        >
          Android controls
        </button>
        <button type="button" className="qts-player-demo__button" onClick={() => state.choosePlatform('ios')}>
          iOS controls
        </button>
      </div>
    </div>
  );
}
