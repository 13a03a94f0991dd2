import type { ImagePickerPort, PickOutcome } from './ImagePickerPort';
import { shrinkPicture, type Shrink } from './shrinkPicture';

export { shrinkPicture, type Shrink };

/** How long after the page gets its focus back a pick without a file counts as backed out. */
const CANCEL_GRACE_MS = 1500;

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
    reencode: shrink,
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
