import { createRef } from 'react';
import { settings } from '../../../_config/settings';
import { PageState } from '../../../toolkit/PageState';
import { VideoPlayerController } from '../../../widgets/VideoPlayerController';

/** One sample video: prepared when the screen opens, looped, started and paused by a tap. */
export class _VideoPlayerScreenState extends PageState {
  readonly videoElement = createRef<HTMLVideoElement>();
  controller: VideoPlayerController | null = null;
  initializeVideoPlayerFuture: Promise<void> | null = null;
  /** The preparation has ended (loaded or failed): the video replaces the spinner. */
  prepared = false;
  /** Width to height of the video, once known. */
  aspectRatio = 1.5;

  initState(): void {
    const controller = new VideoPlayerController(settings.demoVideoUrl, this.videoElement.current);
    this.controller = controller;
    this.initializeVideoPlayerFuture = controller.initialize();
    controller.setLooping(true);
    controller.addListener(() => this.setState());
    this.initializeVideoPlayerFuture
      .then(
        () => {
          const video = this.videoElement.current;
          if (video && video.videoWidth > 0 && video.videoHeight > 0)
            this.aspectRatio = video.videoWidth / video.videoHeight;
        },
        (error: unknown) => console.log('the sample video did not load', error),
      )
      .finally(() => this.setState(() => (this.prepared = true)));
  }

  get isPlaying(): boolean {
    return this.controller?.isPlaying ?? false;
  }

  onTap(): void {
    if (this.isPlaying) this.controller?.pause();
    else void this.controller?.play();
    this.setState();
  }

  override dispose(): void {
    this.controller?.dispose();
  }
}
