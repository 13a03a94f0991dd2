import { createElement, type Ref } from 'react';
import { eventBus } from '../../../common2/eventBus';
import { VideoEvent } from '../../../common2/events';
import { PageState } from '../../../toolkit/PageState';
import type { JsonMap } from '../../../widgets/NetItems';
import { FadeRoute } from '../../../widgets/FadeRoute';
import { PhotoViewGallery } from '../../../widgets/photoGallery';
import { asMap, ratioOf } from './blockFields';
import { carouselPictures, videoOf, type CarouselPicture } from './carouselPictures';

export type { CarouselPicture };

export interface WiProductInfoProps {
  /** The carousel pictures: `min_img` shown in the carousel, `max_img` in the gallery. */
  goodsGallery5?: readonly unknown[] | null;
  /** The goods answer's `goods` object. */
  goods?: JsonMap | null;
  /** Width to height of the carousel; 1.5 unless the answer gave one. */
  xy?: number | string | null;
  /** The goods page measures the block through it. */
  ref?: Ref<HTMLDivElement>;
}

/** The product block: which items the carousel holds and what a swipe or a tap does. */
export class _WiProductInfoState extends PageState<WiProductInfoProps> {
  /** The last play state the video reported; absent until it reports. */
  videoPlaying: boolean | undefined = undefined;

  get goods(): JsonMap {
    return asMap(this.widget.goods);
  }

  get ratio(): number {
    return ratioOf(this.widget.xy);
  }

  get pictures(): CarouselPicture[] {
    return carouselPictures(this.widget.goodsGallery5);
  }

  /** The video address, or '' when the goods has none. */
  get video(): string {
    return videoOf(this.goods);
  }

  get hasVideo(): boolean {
    return this.video !== '';
  }

  get videoAspectRatio(): number {
    return ratioOf(this.goods.video_aspect_ratio);
  }

  /** Handed to the video, which reports every start and stop. */
  readonly onPlay = (playing: boolean): void => {
    this.videoPlaying = playing;
  };

  /** The carousel moved to position i. */
  onIndexChanged(i: number): void {
    console.log('index-------------------------:' + i);
    if (i === 0) return;
    if (this.videoPlaying === undefined || this.videoPlaying) {
      this.videoPlaying = false;
      eventBus.fire(new VideoEvent('stop'));
    }
  }

  /** Opens the full-screen gallery at picture p. */
  openGallery(p: number): void {
    const pictures = this.pictures;
    if (p < 0 || p >= pictures.length) return;
    const images = pictures.map((picture) => picture.max);
    this.context.navigator.push(
      new FadeRoute(createElement(PhotoViewGallery, { images, index: p, heroTag: images[p] })),
    );
  }
}
