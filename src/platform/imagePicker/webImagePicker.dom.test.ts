/*
 * Drives the browser picker in a DOM without a real file dialog, then checks the size and file
 * name helpers on their own. A test intercepts the click on the picker's hidden input, starts a
 * pick, and plays the user by dispatching change, cancel or focus events. The shrink step is
 * passed in, so no picture is decoded here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitWithin, fileNameOf, type PickLimits } from './ImagePickerPort';
import { webImagePicker, type Shrink } from './webImagePicker';

const LIMITS: PickLimits = { maxWidth: 500, maxHeight: 500, quality: 90 };
afterEach(() => vi.restoreAllMocks());

/** Catches the file input the picker clicks, instead of a file dialog. */
function catchInput(): Promise<HTMLInputElement> {
  // The spy is installed as soon as this is called, which must be before pick(), because pick()
  // clicks synchronously. By the time of the click the input is in the page with its listeners
  // attached, so events can be dispatched at once.
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, file: File): void {
  // The files property has no setter that takes an array, so an own property shadows it. The
  // picker reads just the length and the first entry, which an array provides.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser picker', () => {
  it('asks a file input for a picture, scales it to the limits and names it as a JPEG', async () => {
    const shrink = vi.fn<Shrink>(async () => new Blob(['small'], { type: 'image/jpeg' }));
    const clicked = catchInput();
    const picking = webImagePicker({ shrink }).pick('gallery', LIMITS);
    const input = await clicked;
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    const photo = new File(['big'], 'IMG_2041.HEIC', { type: 'image/heic' });
    choose(input, photo);
    const outcome = await picking;
    expect(shrink).toHaveBeenCalledWith(photo, LIMITS);
    // The name keeps its stem but takes the extension of the re-encoded picture: IMG_2041.HEIC
    // becomes IMG_2041.jpg.
    expect(outcome).toEqual({ kind: 'picked', image: { file: expect.any(Blob), name: 'IMG_2041.jpg' } });
    expect(input.isConnected).toBe(false);
  });

  it.each([
    {
      why: 'the dialog is cancelled',
      act: (i: HTMLInputElement) => i.dispatchEvent(new Event('cancel')),
      kind: 'cancelled',
    },
    {
      why: 'the file is no picture',
      act: (i: HTMLInputElement) => choose(i, new File(['x'], 'notes.txt', { type: 'text/plain' })),
      kind: 'failed',
    },
  ])('ends "$kind" when $why', async ({ act, kind }) => {
    const clicked = catchInput();
    const picking = webImagePicker({ shrink: async () => null }).pick('camera', LIMITS);
    const input = await clicked;
    expect(input.getAttribute('capture')).toBe('environment');
    act(input);
    expect(await picking).toEqual({ kind });
    // Either ending must take the hidden input out of the page, or inputs would pile up with each
    // pick.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a browser without the cancel event ends the pick once the page has its focus back without a file', async () => {
    vi.useFakeTimers();
    try {
      const clicked = catchInput();
      const picking = webImagePicker({ shrink: async () => null }).pick('gallery', LIMITS);
      await clicked;
      window.dispatchEvent(new Event('focus'));
      // Goes past the picker's 1500 ms grace period, which starts at the focus event; the fake
      // timers must be in place before that event.
      await vi.advanceTimersByTimeAsync(2000);
      expect(await picking).toEqual({ kind: 'cancelled' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('sizes and names', () => {
  // 4000 × 3000 shrinks to an eighth because its width is the tighter bound. 300 × 200 already
  // fits and is not enlarged, and a zero side gives 0 × 0, which shrinkPicture answers with null.
  it.each([
    { size: [4000, 3000], fits: { width: 500, height: 375 } },
    { size: [1000, 2000], fits: { width: 250, height: 500 } },
    { size: [300, 200], fits: { width: 300, height: 200 } },
    { size: [0, 200], fits: { width: 0, height: 0 } },
  ])('a picture of $size fits in 500 × 500 as $fits', ({ size: [width, height], fits }) => {
    expect(fitWithin(width, height, LIMITS)).toEqual(fits);
  });

  // A query is cut off, and a path ending in a slash gives an empty name, for which the phone
  // picker uses 'image.jpg'.
  it.each([
    ['file:///data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['capacitor://localhost/_capacitor_file_/tmp/photo.jpeg?v=2', 'photo.jpeg'],
    ['plain.jpg', 'plain.jpg'],
    ['/dir/', ''],
  ])('the file name of %s is "%s"', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
