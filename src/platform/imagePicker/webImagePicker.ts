import { fitWithin, type ImagePickerPort, type PickLimits, type PickOutcome } from './ImagePickerPort';

/** Scales a picture down to the limits as a JPEG; null when it is no picture the browser can read. */
export type Shrink = (file: Blob, limits: PickLimits) => Promise<Blob | null>;

/** How long after the page gets its focus back a pick without a file counts as backed out. */
const CANCEL_GRACE_MS = 1500;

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

/** The picture's name with the extension of the JPEG it became. */
function jpegName(name: string): string {
  const stem = name.replace(/\.[^.]*$/, '');
  return (stem === '' ? 'image' : stem) + '.jpg';
}

/**
 * Browser build: a file input, asking for the camera when the device has one
 * (the `capture` hint) and for any picture otherwise.
 */
export function webImagePicker({
  doc = document,
  shrink = shrinkPicture,
}: { doc?: Document; shrink?: Shrink } = {}): ImagePickerPort {
  return {
    pick(source, limits) {
      return new Promise<PickOutcome>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const view = doc.defaultView;
        let ended = false;
        let graceTimer: ReturnType<typeof setTimeout> | undefined;
        const end = (outcome: PickOutcome) => {
          if (ended) return;
          ended = true;
          clearTimeout(graceTimer);
          view?.removeEventListener('focus', onFocus);
          input.remove();
          resolve(outcome);
        };
        // Browsers without the input's cancel event only give the page its focus back.
        const onFocus = () => {
          clearTimeout(graceTimer);
          graceTimer = setTimeout(() => {
            if (!input.files?.length) end({ kind: 'cancelled' });
          }, CANCEL_GRACE_MS);
        };
        input.addEventListener('cancel', () => end({ kind: 'cancelled' }));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return end({ kind: 'cancelled' });
          clearTimeout(graceTimer);
          void shrink(file, limits).then(
            (small) =>
              end(
                small
                  ? { kind: 'picked', image: { file: small, name: jpegName(file.name) } }
                  : { kind: 'failed' },
              ),
            () => end({ kind: 'failed' }),
          );
        });
        doc.body.append(input);
        view?.addEventListener('focus', onFocus);
        try {
          input.click();
        } catch {
          end({ kind: 'failed' });
        }
      });
    },
  };
}
