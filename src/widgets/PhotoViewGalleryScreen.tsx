/*
 * Shows a list of pictures full screen, opening at a chosen one, with a counter and buttons to
 * close or save. The state object holds the current index and address, and the component draws
 * from it. A swipe reaches the state through the viewer's index callback. An arrow key goes the
 * other way: `turn` moves the page controller, whose listener swipes the viewer, and the state is
 * updated in the same call.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import { CloseOutline, DownlandOutline } from 'antd-mobile-icons';
import { SaveImage } from '../common2/SaveImage';
import { PageController } from '../toolkit/controllers';
import { PageState, usePageState } from '../toolkit/PageState';
import './PhotoViewGalleryScreen.css';

export interface PhotoViewGalleryScreenProps {
  /** The picture addresses, in order. */
  images: string[];
  /** The picture shown first. */
  index?: number;
  /** The tapped thumbnail's tag; absent or empty for none. */
  heroTag?: string | null;
}

/**
 * Keeps the opening page within the list. With 3 pictures, index 7 gives 2, -1 gives 0 and 1.8
 * gives 1; an empty list gives 0.
 */
function firstPage(images: readonly string[], index: number | undefined): number {
  const last = Math.max(images.length - 1, 0);
  return Math.min(Math.max(Math.trunc(index ?? 0), 0), last);
}

export class _PhotoViewGalleryScreenState extends PageState<PhotoViewGalleryScreenProps> {
  readonly controller: PageController;
  currentIndex: number;
  /** The picture on screen; the download button saves this one. */
  currentUrl = '';

  constructor(initialPage = 0) {
    super();
    this.currentIndex = initialPage;
    this.controller = new PageController({ initialPage, keepPage: true, viewportFraction: 1.0 });
  }

  get images(): string[] {
    return this.widget.images;
  }

  initState(): void {
    this.currentIndex = firstPage(this.images, this.widget.index);
    // With no pictures, index 0 finds nothing, so the address stays empty and `download` returns
    // at once.
    this.currentUrl = this.images[this.currentIndex] ?? '';
  }

  /** A swipe (or a key) brought another page on screen. */
  onPageChanged(index: number): void {
    // An index outside the list would leave `currentUrl` undefined, so it is ignored.
    if (index < 0 || index >= this.images.length) return;
    this.setState(() => {
      this.currentIndex = index;
      this.currentUrl = this.images[index];
    });
  }

  /** Turns to the page before or after. */
  turn(step: -1 | 1): void {
    const next = this.currentIndex + step;
    // No wrap-around: on the last of 3 pictures, index 2 plus 1 is 3, and nothing moves.
    if (next < 0 || next >= this.images.length) return;
    this.controller.jumpToPage(next);
    // The counter and the address change here without waiting for the viewer; if its callback then
    // reports the same index, the same values are set again.
    this.onPageChanged(next);
  }

  get counter(): string {
    // The index counts from 0, so index 0 of 3 reads "1/3". An empty list would read "1/0", which
    // is why the component leaves the counter out then.
    return `${this.currentIndex + 1}/${this.images.length}`;
  }

  download(): Promise<void> {
    if (this.currentUrl === '') return Promise.resolve();
    return SaveImage.download(this.currentUrl);
  }

  close(): void {
    void this.context.navigator.maybePop();
  }
}

/** The full-screen, zoomable, swipeable gallery; open it in a `FadeRoute`. */
export function PhotoViewGalleryScreen(props: PhotoViewGalleryScreenProps) {
  const state = usePageState(
    () => new _PhotoViewGalleryScreenState(firstPage(props.images, props.index)),
    props,
  );
  const viewer = useRef<MultiImageViewerRef>(null);
  const root = useRef<HTMLDivElement>(null);

  // Focused at opening, so the arrow keys turn the pages at once.
  useEffect(() => root.current?.focus(), []);
  useEffect(() => {
    // The ref is null until the viewer has mounted, hence the optional call.
    const follow = () => viewer.current?.swipeTo(state.controller.page);
    state.controller.addListener(follow);
    return () => state.controller.removeListener(follow);
  }, [state]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowLeft') state.turn(-1);
    else if (e.key === 'ArrowRight') state.turn(1);
    else return;
    // Reached for the two arrows alone; other keys have returned above and keep their normal
    // effect.
    e.preventDefault();
  };

  // The negative tabIndex lets the div take focus from script while staying out of the Tab order;
  // without it the opening focus and the arrow keys would fail.
  return (
    <div
      ref={root}
      className="qts-gallery"
      role="dialog"
      aria-label="图片"
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <ImageViewer.Multi
        ref={viewer}
        visible
        images={state.images}
        defaultIndex={state.controller.initialPage}
        onIndexChange={(i) => state.onPageChanged(i)}
        imageRender={(image, { ref, index }) => (
          <img
            ref={ref}
            src={image}
            alt={`图片 ${index + 1}`}
            draggable={false}
            loading="lazy"
            decoding="async"
          />
        )}
      />
      {state.images.length > 0 && (
        <p className="qts-gallery__counter" aria-live="polite">
          {state.counter}
        </p>
      )}
      <button type="button" className="qts-gallery__close" aria-label="关闭" onClick={() => state.close()}>
        <CloseOutline style={{ fontSize: 30, display: 'block' }} aria-hidden />
      </button>
      <button
        type="button"
        className="qts-gallery__download"
        aria-label="保存图片"
        onClick={() => void state.download()}
      >
        <DownlandOutline style={{ fontSize: 25, display: 'block' }} aria-hidden />
      </button>
    </div>
  );
}
