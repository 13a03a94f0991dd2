/*
 * Opens the publish screen through its real route, signed in, and works it as a user would: by
 * button names, labels and the picture sheet. The fake image picker records where each picture was
 * asked from, and toasts are captured for comparison. What is sent to the service is left to the
 * tests of the state; these cover the wiring between the drawn form and that state.
 */
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, useDemoService } from '../../../test/demoService';
import { fakes } from '../../../test/fakePlatform';
import { renderRoute } from '../../../test/renderRoute';
import { captureToasts } from '../../../test/toasts';
import { LAZY } from '../../../test/until';

const svc = useDemoService();
const toasts = captureToasts();
const user = userEvent.setup({ pointerEventsCheck: 0 });
/**
 * Label and text of each input, in slot order; typing goes through the labels, so they must match
 * the drawn ones exactly, wide spaces included.
 */
const TEXTS: [string, string][] = [
  ['作品名：', '石瓢'],
  ['作　者：', '林素清'],
  ['时　长：', '2个月'],
  ['藏　家：', '王先生'],
  ['城　市：', '上海'],
  ['心　得：', '每日一泡'],
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // antd-mobile's Popup captures the pointer, which jsdom lacks.
  Element.prototype.setPointerCapture ??= () => undefined;
  // Submitting signed out would lead to the sign-in screen before any input is checked.
  signIn(svc());
});
afterEach(() => {
  vi.restoreAllMocks();
});

// The labels hold an ideographic space, which the default matcher would fold into a plain one.
const input = (label: string) =>
  screen.getByLabelText(label, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });

async function open() {
  const app = await renderRoute('app__show_publish');
  await waitFor(() => expect(screen.getByRole('heading', { name: '发布藏家秀' })).toBeInTheDocument(), LAZY);
  return app;
}

async function addPicture(source: '相机拍照' | '图库选择照片') {
  await user.click(screen.getByRole('button', { name: '添加图片' }));
  // The search stays inside the sheet, and findByRole waits for it to be drawn after the tap.
  await user.click(within(await screen.findByRole('dialog', { name: '添加图片' })).getByText(source));
}

describe('the show publish page', () => {
  it('the add tile opens the sheet of sources; each pick adds a tile, in order', async () => {
    await open();
    await addPicture('相机拍照');
    await addPicture('图库选择照片');
    await waitFor(() => expect(screen.getAllByRole('img', { name: /^第\d张图片$/ })).toHaveLength(2));
    expect(fakes().imagePicker.picks.map((p) => p.source)).toEqual(['camera', 'gallery']);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加图片' })).toBeNull());
  });

  it('an empty slot takes the focus', async () => {
    await open();
    // Leaves out the third input only. No picture is added either, yet the message is about the
    // missing text, since texts are checked before pictures.
    for (const [label, text] of TEXTS) if (label !== '时　长：') await user.type(input(label), text);
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts).toEqual(['请输入时长！']);
    expect(input('时　长：')).toHaveFocus();
  });
});
