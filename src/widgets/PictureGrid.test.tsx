import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../test/fakePlatform';
import { indexedField, PictureForm } from './PictureForm';
import { PictureGrid, UploadProgress } from './PictureGrid';

/**
 * Kept so that `afterEach` can put them back: the stubs are plain assignments, which
 * `restoreAllMocks` does not undo.
 */
const { createObjectURL, revokeObjectURL } = URL;
let made = 0;
const revoked: string[] = [];

beforeEach(() => {
  made = 0;
  revoked.length = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`);
  URL.revokeObjectURL = vi.fn((address: string) => void revoked.push(address));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
  vi.restoreAllMocks();
});

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

async function formOf(count: number): Promise<PictureForm> {
  const form = new PictureForm({
    limits: { maxWidth: 600, maxHeight: 800, quality: 90 },
    most: 6,
    fileField: indexedField('file'),
  });
  for (let i = 0; i < count; i++) {
    // Each picture gets i extra bytes, so the sizes are 7, 8 and 9; the JPEG start still passes
    // the format check.
    fakes().imagePicker.outcome = {
      kind: 'picked',
      image: { file: new Blob([JPEG, new Uint8Array(i)]), name: `IMG_${i}.jpg` },
    };
    // Awaited one by one, because `add` returns false while another pick is open.
    await form.add('gallery');
  }
  return form;
}

describe('the picture grid', () => {
  it('shows the pictures in the order of picking; a remove button takes its own one away', async () => {
    const form = await formOf(3);
    const onAdd = vi.fn();
    render(<PictureGrid form={form} onAdd={onAdd} />);
    const pictures = () => screen.getAllByRole('img').map((img) => img.getAttribute('src'));
    // A tile makes its address in an effect and draws no image before that, hence the wait.
    await waitFor(() => expect(pictures()).toEqual(['blob:picture-1', 'blob:picture-2', 'blob:picture-3']));

    await userEvent.click(screen.getByRole('button', { name: '删除第2张图片' }));
    expect(form.pictures.map((p) => p.name)).toEqual(['IMG_0.jpg', 'IMG_2.jpg']);
    expect(revoked).toContain('blob:picture-2');
    // The pictures left keep what they show; none is loaded again.
    expect(pictures()).toEqual(['blob:picture-1', 'blob:picture-3']);
    // Still 3: the remaining tiles keep their keys, so React does not remount them and no new
    // address is made.
    expect(made).toBe(3);
    // Labels follow the position, so the old third picture is now the second.
    expect(screen.queryByRole('button', { name: '删除第3张图片' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('an upload shows its share sent', async () => {
    const form = await formOf(1);
    render(<UploadProgress form={form} />);
    let report!: (sent: number, total: number) => void;
    let answer!: () => void;
    const sending = form.send(
      (_form, { onUploadProgress }) =>
        new Promise((resolve) => {
          report = onUploadProgress!;
          answer = () => resolve({ status: 200, data: { success: true, message: '', response: {} } });
        }),
      [['title', '客户发布鉴定']],
    );
    const bar = () => screen.getByRole('progressbar', { name: '上传进度' });
    // 300 of 1200 is 0.25, shown as 25. The report notifies the form's listeners, so it runs
    // inside `act`.
    act(() => report(300, 1200));
    expect(bar()).toHaveAttribute('value', '25');
    act(() => report(1200, 1200));
    expect(bar()).toHaveAttribute('value', '100');
    answer();
    // Success clears the form, which notifies again, so the wait is wrapped too.
    expect((await act(() => sending))?.kind).toBe('ok');
    expect(form.pictures).toEqual([]);
  });
});
