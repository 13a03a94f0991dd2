import { lazyPage } from '../routes/lazyPage';

/**
 * The full-screen gallery, fetched when it first opens: with antd-mobile's
 * viewer and the gesture library under it, it is not part of the pages that
 * open it (a goods page draws sooner without it).
 */
export const PhotoViewGallery = lazyPage(() =>
  import('./PhotoViewGalleryScreen').then((m) => m.PhotoViewGalleryScreen),
);
