/*
 * Follows a browser save from blob to download link to the later release of its URL, and checks
 * how a content type becomes a file extension. The object-URL functions and the link's click are
 * replaced, so nothing is really downloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureExtension } from './GalleryPort';
import { webGallery } from './webGallery';

/**
 * The test assigns over these two directly, which restoreAllMocks does not undo, so the originals
 * are kept and put back by hand.
 */
const { createObjectURL, revokeObjectURL } = URL;
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
  vi.restoreAllMocks();
});

describe('webGallery', () => {
  it('offers the picture as a download of its own bytes, named after the time', async () => {
    const picture = new Blob([Uint8Array.from([1, 2, 3])], { type: 'image/jpeg' });
    const made: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      made.push(blob);
      return 'blob:picture-1';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: { href: string; download: string }[] = [];
    // Reads the link at the moment of the click, because it is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });

    // Must come before the save, or its ten-second revoke timer would be a real one that
    // runAllTimers cannot fire.
    vi.useFakeTimers();
    try {
      expect(await webGallery().savePhoto(picture, '1766300000123')).toBe('saved');
      expect(made).toEqual([picture]);
      expect(clicked).toEqual([{ href: 'blob:picture-1', download: '1766300000123.jpg' }]);
      expect(document.querySelector('a[download]')).toBeNull();
      // The bytes are let go once the browser has had time to read them.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    } finally {
      // In a finally, so a failed assertion does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  // Types outside image/, and the empty type, fall back to jpg.
  it.each([
    { type: 'image/jpeg', ext: 'jpg' },
    { type: 'image/png', ext: 'png' },
    { type: 'image/webp', ext: 'webp' },
    { type: 'application/octet-stream', ext: 'jpg' },
    { type: '', ext: 'jpg' },
  ])('a picture of type "$type" is saved as .$ext', ({ type, ext }) => {
    expect(pictureExtension(type)).toBe(ext);
  });
});
