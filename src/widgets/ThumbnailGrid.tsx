import { createElement } from 'react';
import type { BuildContext } from '../toolkit/navigator';
import { FadeRoute } from './FadeRoute';
import { PhotoViewGalleryScreen } from './PhotoViewGalleryScreen';
import './ThumbnailGrid.css';

/** A request's pictures: the thumbnail shown in the grid and the large picture the gallery shows. */
export interface Thumbnail {
  small: string;
  large: string;
}

/** Opens the gallery of all the large pictures at picture index. */
export function openGallery(context: BuildContext, pictures: readonly Thumbnail[], index: number): void {
  const images = pictures.map((p) => p.large);
  context.navigator.push(
    new FadeRoute(createElement(PhotoViewGalleryScreen, { images, index, heroTag: images[index] })),
  );
}

/** Square thumbnails, `columns` to a row, sized by their rows; a tap opens the gallery there. */
export function ThumbnailGrid({
  pictures,
  columns,
  onOpen,
}: {
  pictures: readonly Thumbnail[];
  columns: number;
  onOpen: (index: number) => void;
}) {
  if (pictures.length === 0) return null;
  return (
    <ul className="qts-thumbnails" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {pictures.map((picture, i) => (
        <li key={i} className="qts-thumbnails__cell">
          <button
            type="button"
            className="qts-thumbnails__button"
            aria-label={`查看第${i + 1}张图片`}
            onClick={() => onOpen(i)}
          >
            {picture.small !== '' && <img src={picture.small} alt="" loading="lazy" />}
          </button>
        </li>
      ))}
    </ul>
  );
}
