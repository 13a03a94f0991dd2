import { createRef } from 'react';
import { eventBus, type StreamSubscription } from '../../../common2/eventBus';
import { VideoEvent } from '../../../common2/events';
import { PageState } from '../../../toolkit/PageState';
import { VideoPlayerController } from '../../../widgets/VideoPlayerController';

export interface GoodsVideo2Props {
  /** The video's address. */
  src: string;
  /** Told true when playing starts and false when it stops. */
  onPlay?: (playing: boolean) => void;
  /** Width to height of the video. */
  videoAspectRatio: number;
  /** Width to height of the box the video sits in; the video is fitted inside it. */
  frameRatio?: number;
}

/** The goods video of the carousel: one player, kept while other items are shown. */
export class GoodsVideo2State extends PageState<GoodsVideo2Props> {
  /** The element the player draws on; set when the view mounts. */
  readonly videoElement = createRef<HTMLVideoElement>();
  controller: VideoPlayerController | null = null;
  initFuture: Promise<void> | null = null;
  /** The initialisation has ended, loaded or failed: the frame replaces the spinner. */
  initDone = false;
  /** Whether `play` or `stop` ran last; absent before either. */
  isPlaying: boolean | undefined = undefined;
  subscription: StreamSubscription | null = null;

  initState(): void {
    const controller = new VideoPlayerController(this.widget.src, this.videoElement.current);
    this.controller = controller;
    this.initFuture = controller.initialize();
    controller.setLooping(true);
    this.initFuture.then(
      // iOS leaves the box black until a frame is asked for.
      () => controller.seekTo(0.001),
      (error: unknown) => console.log('the goods video did not load', error),
    );
    this.initFuture.catch(() => {}).finally(() => this.setState(() => (this.initDone = true)));
    controller.addListener(() => this.followPlayer());
    // Every goods video alive in the app hears this, not only this carousel's.
    this.subscription = eventBus.on(VideoEvent).listen(() => this.stop());
  }

  /** Whether the player is playing now (the play button shows when it is not). */
  get playerPlaying(): boolean {
    return this.controller?.isPlaying ?? false;
  }

  /** A tap on the video. */
  onTap(): void {
    this.setState();
    if (this.playerPlaying) this.stop();
    else this.play();
  }

  play(): void {
    if (this.isPlaying !== true) void this.controller?.play();
    this.widget.onPlay?.(true);
    this.isPlaying = true;
    this.setState();
  }

  stop(): void {
    if (this.isPlaying !== false) this.controller?.pause();
    this.widget.onPlay?.(false);
    this.isPlaying = false;
    this.setState();
  }

  /** The phone paused it, or a play was refused: the block and the play button follow. */
  private followPlayer(): void {
    const playing = this.playerPlaying;
    if (this.isPlaying === playing) return;
    this.widget.onPlay?.(playing);
    this.isPlaying = playing;
    this.setState();
  }

  dispose(): void {
    this.stop();
    this.controller?.dispose();
    this.subscription?.cancel();
    this.subscription = null;
  }
}
