/** What became of a picture handed to the gallery. */
export type SavePhotoOutcome = 'saved' | 'denied' | 'failed';

/** The phone's photo gallery; in a browser, the downloads folder. */
export interface GalleryPort {
  /** Whether the app may add pictures, asking the user when that is not yet decided. */
  requestPermission(): Promise<boolean>;
  /** Adds the picture under `name` (without extension); never rejects. */
  savePhoto(picture: Blob, name: string): Promise<SavePhotoOutcome>;
}

/** The file extension for a picture's content type; JPEG when the type says nothing. */
export function pictureExtension(type: string): string {
  const subtype = /^image\/([a-z0-9.+-]+)/i.exec(type)?.[1]?.toLowerCase();
  if (!subtype || subtype === 'jpeg' || subtype === 'pjpeg') return 'jpg';
  if (subtype === 'svg+xml') return 'svg';
  return subtype;
}
