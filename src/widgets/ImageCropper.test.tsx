/*
 * Drives cropImage through its own dialog and checks endings that give no part: the cancel button,
 * the back key, and finishing before an area is known. Each test starts the crop without awaiting
 * it, acts on the dialog, then awaits the result and the cleanup.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBackKey } from '../toolkit/backKey';
import { cropImage, type CropEncoder } from './ImageCropper';

const { createObjectURL, revokeObjectURL } = URL;
const user = userEvent.setup();
const picture = new Blob(['picture'], { type: 'image/jpeg' });

// The fixed address lets a test check that the url made is also the url revoked.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture-1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/**
 * cropImage removes its root and revokes the url in a zero timeout set just before it resolves, so
 * both can still be pending right after the await.
 */
const gone = () =>
  waitFor(() => {
    expect(document.querySelector('.qts-cropper-host')).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

describe('the cropper', () => {
  it('shows the picture over the whole screen under its title, and "取消" gives nothing', async () => {
    const encode = vi.fn<CropEncoder>();
    const cropping = cropImage(picture, { title: '裁剪', aspect: 1, quality: 90, route: null, encode });
    const dialog = await screen.findByRole('dialog', { name: '裁剪' });
    expect(dialog.querySelector('img')).toHaveAttribute('src', 'blob:picture-1');
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await cropping).toBeNull();
    expect(encode).not.toHaveBeenCalled();
    await gone();
  });

  it('the back key backs out of it as well', async () => {
    const cropping = cropImage(picture, { title: '裁剪', aspect: 1, quality: 90, route: null });
    await screen.findByRole('dialog', { name: '裁剪' });
    await pressBackKey();
    expect(await cropping).toBeNull();
    await gone();
  });

  // Until onCropComplete has run the area ref is null, so finish resolves with null and skips the
  // encoder.
  it('"完成" before the picture has been laid out gives nothing rather than a wrong part', async () => {
    const encode = vi.fn<CropEncoder>();
    const cropping = cropImage(picture, { title: '裁剪', aspect: 1, quality: 90, route: null, encode });
    await user.click(await screen.findByRole('button', { name: '完成' }));
    expect(await cropping).toBeNull();
    expect(encode).not.toHaveBeenCalled();
    await gone();
  });
});
