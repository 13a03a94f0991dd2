import { fitWithin, type PickLimits } from './ImagePickerPort';

/** Scales a picture down to the limits as a JPEG; null when it is no picture the browser can read. */
export type Shrink = (file: Blob, limits: PickLimits) => Promise<Blob | null>;

/** Draws the picture into a canvas of the scaled size and encodes it. */
export const shrinkPicture: Shrink = async (file, limits) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, limits);
    if (width === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', limits.quality / 100),
    );
  } finally {
    bitmap.close();
  }
};
