import { Media } from '@capacitor-community/media';
import type { GalleryPort } from './GalleryPort';

/** Android keeps the app's pictures in an album of its own, which the plugin requires. */
const ALBUM_NAME = '青陶舍';

function toDataUrl(picture: Blob): Promise<string> {
  // The plugin takes a path, a web address or a data URL; its type names the file's extension.
  const typed = picture.type.startsWith('image/') ? picture : new Blob([picture], { type: 'image/jpeg' });
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsDataURL(typed);
  });
}

async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  // Other apps may own an album of the same name elsewhere on the device.
  const find = async () =>
    (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path));
  const existing = await find();
  if (existing) return existing.identifier;
  await Media.createAlbum({ name: ALBUM_NAME });
  const created = await find();
  if (!created) throw new Error('the album could not be created');
  return created.identifier;
}

/**
 * Phones, over @capacitor-community/media. The plugin asks the system for
 * access itself when it first saves, so a refusal arrives as the save's answer.
 */
export function nativeGallery(platform: 'ios' | 'android'): GalleryPort {
  return {
    requestPermission: async () => true,
    async savePhoto(picture, name) {
      try {
        const path = await toDataUrl(picture);
        // Without an album iOS asks only for add-only access to the camera roll.
        const albumIdentifier = platform === 'android' ? await androidAlbum() : undefined;
        await Media.savePhoto({ path, albumIdentifier, fileName: name });
        return 'saved';
      } catch (error) {
        console.log('saving the picture failed', error);
        return (error as { code?: unknown } | null)?.code === 'accessDenied' ? 'denied' : 'failed';
      }
    },
  };
}
