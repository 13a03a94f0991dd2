import { pictureExtension, type GalleryPort } from './GalleryPort';

// Some browsers start reading the blob only after the click has returned.
const REVOKE_AFTER_MS = 10_000;

/** Browser build: the picture is offered as a download of its bytes. */
export function webGallery(doc: Document = document): GalleryPort {
  return {
    requestPermission: async () => true,
    async savePhoto(picture, name) {
      try {
        const href = URL.createObjectURL(picture);
        const link = doc.createElement('a');
        link.href = href;
        link.download = `${name}.${pictureExtension(picture.type)}`;
        link.style.display = 'none';
        doc.body.append(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
        return 'saved';
      } catch (error) {
        console.log('picture download failed', error);
        return 'failed';
      }
    },
  };
}
