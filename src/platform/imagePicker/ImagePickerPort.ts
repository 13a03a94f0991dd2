/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** The largest picture handed back, and its JPEG quality (0 to 100). */
export interface PickLimits {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

export interface PickedImage {
  /** The picture's bytes, already scaled down to the limits. */
  file: Blob;
  /** The file name the picture came with (no path). */
  name: string;
}

/**
 * How a pick ended: a picture, the user backing out, the permission refused,
 * or a picture that could not be read.
 */
export type PickOutcome =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'denied' } | { kind: 'failed' };

/** The camera and the photo gallery. */
export interface ImagePickerPort {
  /** Lets the user take or choose one picture; never rejects. */
  pick(source: ImageSource, limits: PickLimits): Promise<PickOutcome>;
  /**
   * The picture drawn again as a JPEG within the limits (ratio kept, at their
   * quality), which also drops what the file carried beside the picture (the
   * place it was taken); null when it cannot be read as a picture.
   */
  reencode(picture: Blob, limits: PickLimits): Promise<Blob | null>;
}

/** The size of a picture of width × height scaled down, ratio kept, to fit the limits. */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: Pick<PickLimits, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The last part of a path or address, without a query; "" when there is none. */
export function fileNameOf(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}
