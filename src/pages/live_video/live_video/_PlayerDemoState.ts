import { createRef } from 'react';
import { settings } from '../../../_config/settings';
import { CC } from '../../../_config/CC';
import { PageState } from '../../../toolkit/PageState';
import type { PlayerLook } from '../../../widgets/VideoPlayer';
import { enterFullscreen } from '../../../widgets/VideoPlayer';
import { VideoPlayerController } from '../../../widgets/VideoPlayerController';

export interface PlayerDemoProps {
  title: string;
}

/** Which of the two sample videos the player shows. */
export type DemoVideo = 1 | 2;

/**
 * The player demo: two sample videos made ready at set-up, one shown in the
 * player at a time (the other paused at its start), full screen and the
 * control bar's look of either phone.
 */
export class _PlayerDemoState extends PageState<PlayerDemoProps> {
  readonly firstElement = createRef<HTMLVideoElement>();
  readonly secondElement = createRef<HTMLVideoElement>();
  /** The look asked for by the style buttons; null: the phone's own. */
  chosenPlatform: PlayerLook | null = null;
  first: VideoPlayerController | null = null;
  second: VideoPlayerController | null = null;
  shown: DemoVideo = 1;
  private readonly initialized = new Set<VideoPlayerController>();

  override initState(): void {
    this.first = this.made(settings.demoVideoUrl, this.firstElement.current);
    this.second = this.made(settings.demoVideoUrl2, this.secondElement.current);
    this.showVideo(1);
  }

  private made(src: string, element: HTMLVideoElement | null): VideoPlayerController {
    const controller = new VideoPlayerController(src, element);
    controller.addListener(() => this.setState());
    return controller;
  }

  get look(): PlayerLook {
    return this.chosenPlatform ?? (CC.appType === 'ios' ? 'ios' : 'android');
  }

  /** The player of the video shown. */
  get controller(): VideoPlayerController | null {
    return this.shown === 1 ? this.first : this.second;
  }

  /** Puts a video in the player: the other stops at its start; this one starts, or goes on where it is. */
  showVideo(which: DemoVideo): void {
    const chosen = which === 1 ? this.first : this.second;
    const other = which === 1 ? this.second : this.first;
    if (!chosen) return;
    other?.pause();
    other?.seekTo(0);
    this.shown = which;
    chosen.setLooping(true);
    if (!this.initialized.has(chosen)) {
      this.initialized.add(chosen);
      chosen.initialize().catch((error: unknown) => console.log('the sample video did not load', error));
    }
    void chosen.play();
    this.setState();
  }

  choosePlatform(look: PlayerLook): void {
    this.setState(() => (this.chosenPlatform = look));
  }

  fullscreen(): void {
    const video = this.shown === 1 ? this.firstElement.current : this.secondElement.current;
    // The player's box goes full screen, with its control bar.
    enterFullscreen(video?.parentElement ?? null, video);
  }

  override dispose(): void {
    this.first?.dispose();
    this.second?.dispose();
  }
}
