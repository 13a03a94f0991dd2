/*
 * Renders the upload sample through its route and taps both picture buttons, with a fake picker
 * that records each request. It covers the frame, the missing back arrow and the source each
 * button asks for; the upload itself is not reached.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';
import { LAZY } from '../../../test/until';

describe('the upload sample page', () => {
  it('is the first screen of its own frame: no back arrow, and its buttons ask the camera and the gallery', async () => {
    // A cancelled pick ends before any upload starts, so this test needs no service to answer.
    fakes().imagePicker.outcome = { kind: 'cancelled' };
    await renderRoute('app__demo_upload_img');
    expect(await screen.findByRole('heading', { name: 'Image Picker Example' }, LAZY)).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '上传图片' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /返回/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '相机' }));
    await userEvent.click(screen.getByRole('button', { name: '相册60x45' }));
    expect(fakes().imagePicker.picks.map((p) => p.source)).toEqual(['camera', 'gallery']);
    expect(screen.getByText('No image selected.')).toBeInTheDocument();
  });
});
