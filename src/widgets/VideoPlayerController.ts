/**
 * A network video on an HTML video element: load, play, pause, seek, loop
 * and release. It keeps its own playing flag, because the element's `paused`
 * lags behind a `play()` that is still starting.
 */
export class VideoPlayerController {
  readonly src: string;
  private element: HTMLVideoElement | null;
  private _isPlaying = false;
  private _disposed = false;
  /** Counts play and pause calls, so a late refusal of an old play is ignored. */
  private attempts = 0;
  private readonly listeners = new Set<() => void>();
  private readonly onPaused = () => this.external(false);
  private readonly onPlaying = () => this.external(true);

  constructor(src: string, element: HTMLVideoElement | null) {
    this.src = src;
    this.element = element;
    // The phone can pause the video on its own (another app takes the sound).
    element?.addEventListener('pause', this.onPaused);
    element?.addEventListener('playing', this.onPlaying);
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** Told when the phone plays or pauses the video by itself. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Starts loading; settles once the video's size and length are known, or fails. */
  initialize(): Promise<void> {
    const video = this.element;
    if (!video) return Promise.reject(new Error('no video element'));
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', ready);
        video.removeEventListener('error', failed);
      };
      const ready = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(video.error ?? new Error('the video did not load'));
      };
      video.addEventListener('loadedmetadata', ready);
      video.addEventListener('error', failed);
      video.src = this.src;
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    if (this.element) this.element.loop = looping;
  }

  /**
   * Starts playing; true once it plays. A refusal (no source, the browser's
   * autoplay rules) turns the flag back and tells the listeners.
   */
  async play(): Promise<boolean> {
    const video = this.element;
    if (!video || this._disposed) return false;
    this._isPlaying = true;
    const attempt = ++this.attempts;
    try {
      await video.play();
      return true;
    } catch (error) {
      // A pause since then is why it stopped; the flag is already right.
      if (attempt === this.attempts) {
        console.log('the video did not start', error);
        this.external(false);
      }
      return false;
    }
  }

  pause(): void {
    this.attempts++;
    this._isPlaying = false;
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    if (this.element && Number.isFinite(seconds)) this.element.currentTime = Math.max(seconds, 0);
  }

  /** Stops the download too; the element stays in the page until it unmounts. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.listeners.clear();
    const video = this.element;
    this.element = null;
    if (!video) return;
    video.removeEventListener('pause', this.onPaused);
    video.removeEventListener('playing', this.onPlaying);
    video.pause();
    video.removeAttribute('src');
    video.load();
  }

  private external(playing: boolean): void {
    if (this._isPlaying === playing) return;
    this._isPlaying = playing;
    this.listeners.forEach((l) => l());
  }
}
