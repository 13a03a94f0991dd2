import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { fileNameOf, type ImagePickerPort, type PickOutcome } from './ImagePickerPort';
import { shrinkPicture } from './shrinkPicture';

const CANCELLED: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);
const DENIED: ReadonlySet<string> = new Set([
  CameraErrorCode.CameraPermissionDenied,
  CameraErrorCode.GalleryPermissionDenied,
]);

/** The camera may be used, asking the user when that is not yet decided. */
async function cameraAllowed(): Promise<boolean> {
  const { camera } = await Camera.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  if (camera === 'denied') return false;
  return (await Camera.requestPermissions({ permissions: ['camera'] })).camera !== 'denied';
}

async function outcomeOf(result: MediaResult | undefined): Promise<PickOutcome> {
  if (!result?.webPath) return { kind: 'cancelled' };
  // The plugin hands back a file of the app's; its web path reads it without a bridge call per byte.
  const file = await (await fetch(result.webPath)).blob();
  const name = fileNameOf(result.uri ?? result.webPath) || 'image.jpg';
  return { kind: 'picked', image: { file, name } };
}

/**
 * Phones, over @capacitor/camera: the camera after its permission, or the
 * system's photo picker, which needs none. The plugin scales the picture.
 */
export function nativeImagePicker(): ImagePickerPort {
  return {
    // The web view's canvas encodes as a browser does.
    reencode: shrinkPicture,
    async pick(source, { maxWidth, maxHeight, quality }) {
      const size = { quality, targetWidth: maxWidth, targetHeight: maxHeight, correctOrientation: true };
      try {
        if (source === 'camera') {
          if (!(await cameraAllowed())) return { kind: 'denied' };
          return await outcomeOf(await Camera.takePhoto({ ...size, saveToGallery: false, editable: 'no' }));
        }
        const { results } = await Camera.chooseFromGallery({
          ...size,
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          editable: 'no',
        });
        return await outcomeOf(results[0]);
      } catch (error) {
        const code = String((error as { code?: unknown } | null)?.code ?? '');
        if (CANCELLED.has(code)) return { kind: 'cancelled' };
        if (DENIED.has(code)) return { kind: 'denied' };
        console.log('picking a picture failed', code || String(error));
        return { kind: 'failed' };
      }
    },
  };
}
