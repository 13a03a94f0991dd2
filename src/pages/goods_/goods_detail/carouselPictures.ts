// What the goods carousel shows, read from the answer without the page's code:
// the launch of a goods route fetches the first picture before the page is drawn.
import { asText, mapsOf, type JsonMap } from '../../../common2/envelopeRead';

/** One carousel picture. */
export interface CarouselPicture {
  /** Shown in the carousel. */
  min: string;
  /** Shown in the gallery. */
  max: string;
}

/** A video address of 16 characters or fewer counts as none. */
const SHORTEST_VIDEO = 16;

/** The carousel pictures of a gallery list; an entry without either address has nothing to show, here or in the gallery. */
export function carouselPictures(gallery: unknown): CarouselPicture[] {
  return mapsOf(gallery)
    .map((p) => {
      const min = asText(p.min_img);
      const max = asText(p.max_img);
      return { min: min === '' ? max : min, max: max === '' ? min : max };
    })
    .filter((p) => p.min !== '');
}

/** The goods' video address, or '' when it has none. */
export function videoOf(goods: JsonMap): string {
  const video = asText(goods.video);
  return video.length > SHORTEST_VIDEO ? video : '';
}
