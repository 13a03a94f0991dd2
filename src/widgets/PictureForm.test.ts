/*
 * Exercises the picture form from picking to upload, with a fake picker on one side and a demo
 * service on the other. Each test sets what the picker returns, calls `add` or `send`, then
 * compares the messages shown, the pictures kept and the calls or requests recorded. The first
 * group covers checks on a picked picture, the second file names and format marks, the third the
 * multipart request, failed uploads and overlapping sends. The outcome must be set before `add`,
 * because the fake is consulted during that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiShowPublishUpload } from '../apis';
import type { PickOutcome } from '../platform/imagePicker/ImagePickerPort';
import { signIn, useDemoService } from '../test/demoService';
import { fakes } from '../test/fakePlatform';
import { captureToasts } from '../test/toasts';
import { until } from '../test/until';
import {
  NOT_A_PICTURE,
  PICK_FAILED,
  PictureForm,
  TOO_LARGE,
  indexedField,
  pictureKindOfBytes,
  safeFileName,
} from './PictureForm';

const svc = useDemoService();
const toasts = captureToasts();
const LIMITS = { maxWidth: 1200, maxHeight: 1600, quality: 95 };
const PUBLISH = '/v2/show/publish';

/**
 * The check reads the first three of these bytes; the array's length is also the size expected in
 * the upload test.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
/**
 * Bytes 0 to 3 and 8 to 11 are compared; the four between them are skipped, so their values do not
 * matter.
 */
const WEBP = [0x52, 0x49, 0x46, 0x46, 9, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50];
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0];

/**
 * The type defaults to JPEG whatever the bytes are, so the GIF and text cases carry a false type
 * as well as a false name.
 */
function picked(bytes: number[], name: string, type = 'image/jpeg'): PickOutcome {
  return { kind: 'picked', image: { file: new Blob([Uint8Array.from(bytes)], { type }), name } };
}

/**
 * The options are spread last, so a test can override any default, such as `most` or
 * `largestBytes`.
 */
function showForm(options: Partial<ConstructorParameters<typeof PictureForm>[0]> = {}) {
  return new PictureForm({ limits: LIMITS, most: 6, fileField: indexedField('files'), ...options });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a picked picture is checked by its bytes', () => {
  // The empty file fails because reading past the end of a byte array gives undefined, which
  // equals no expected byte.
  it.each([
    { what: 'a JPEG', bytes: JPEG, name: 'IMG_0001.jpg', says: [], kept: 1 },
    { what: 'a PNG', bytes: PNG, name: 'shot.png', says: [], kept: 1 },
    { what: 'a WebP', bytes: WEBP, name: 'pot.webp', says: [], kept: 1 },
    // The name and the type claim a JPEG; the bytes are a GIF.
    { what: 'a GIF named like a JPEG', bytes: GIF, name: 'fake.jpg', says: [NOT_A_PICTURE], kept: 0 },
    { what: 'a text', bytes: [0x3c, 0x73, 0x76, 0x67, 0x3e], name: 'x.jpg', says: [NOT_A_PICTURE], kept: 0 },
    { what: 'an empty file', bytes: [], name: 'empty.jpg', says: [NOT_A_PICTURE], kept: 0 },
  ])('$what: kept $kept', async ({ bytes, name, says, kept }) => {
    fakes().imagePicker.outcome = picked(bytes, name);
    const form = showForm();
    await form.add('gallery');
    expect(toasts).toEqual(says);
    expect(form.pictures).toHaveLength(kept);
    // Only a picture is drawn again: the picker port re-encodes it within the form's limits.
    expect(fakes().imagePicker.reencodes.map((r) => r.limits)).toEqual(kept ? [LIMITS] : []);
    // The picker is asked once in every case, even when the picture is then refused, and gets the
    // form's own limits.
    expect(fakes().imagePicker.picks).toEqual([{ source: 'gallery', limits: LIMITS }]);
  });

  it.each([
    {
      what: 'a picture still too large once re-encoded',
      // 6 + 2048 = 2054 bytes, above the 1024 this form allows. The JPEG start is needed: without
      // it the format check would refuse the blob first, with PICK_FAILED.
      reencoded: () => new Blob([Uint8Array.from(JPEG), new Uint8Array(2048)]),
      says: TOO_LARGE,
    },
    { what: 'a picture that cannot be drawn again', reencoded: () => null, says: PICK_FAILED },
    { what: 'a re-encoding that gives no picture', reencoded: () => new Blob(['oops']), says: PICK_FAILED },
  ])('$what is refused with a message', async ({ reencoded, says }) => {
    fakes().imagePicker.outcome = picked(JPEG, 'IMG_0001.jpg');
    fakes().imagePicker.reencoded = reencoded;
    // The picked file has 6 bytes, so it passes every earlier check and the refusal comes from the
    // re-encoded result.
    const form = showForm({ largestBytes: 1024 });
    expect(await form.add('camera')).toBe(false);
    expect(toasts).toEqual([says]);
    expect(form.pictures).toEqual([]);
  });

  it('a form that is full picks nothing more and says so', async () => {
    const form = showForm({ most: 2, fullText: '最多只能添加2张图片！' });
    await form.add('gallery');
    await form.add('camera');
    // The third call finds 2 pictures with `most` at 2 and returns before the picker opens, so the
    // picks stay at 2.
    await form.add('gallery');
    expect(fakes().imagePicker.picks).toHaveLength(2);
    expect(form.pictures).toHaveLength(2);
    expect(toasts).toEqual(['最多只能添加2张图片！']);
  });

  it.each([
    { kind: 'cancelled' as const, says: [] },
    { kind: 'denied' as const, says: ['请在系统设置中允许使用相机'] },
    { kind: 'failed' as const, says: [PICK_FAILED] },
  ])('a pick that ends $kind adds nothing', async ({ kind, says }) => {
    // A cancelled pick is silent, since the user chose it. The denied text depends on the source,
    // so the expected one is the camera's.
    fakes().imagePicker.outcome = { kind };
    const form = showForm();
    await form.add('camera');
    expect(form.pictures).toEqual([]);
    expect(toasts).toEqual(says);
  });
});

describe('the names of what is sent', () => {
  // In the third case every run of other characters becomes one "_", giving "_x_", and trimming
  // the ends leaves "x". In the fourth, removing the extension leaves an empty stem, which becomes
  // "image".
  it.each([
    { name: 'IMG_2041.HEIC', extension: 'jpg', sent: 'IMG_2041.jpg' },
    { name: '../../etc/passwd', extension: 'jpg', sent: 'passwd.jpg' },
    { name: '紫砂 壶"<x>.png', extension: 'png', sent: 'x.png' },
    { name: '.jpg', extension: 'jpg', sent: 'image.jpg' },
    { name: 'a'.repeat(90) + '.webp', extension: 'webp', sent: 'a'.repeat(40) + '.webp' },
    { name: 'photo\r\nContent-Type: text.jpg', extension: 'jpg', sent: 'photo_Content-Type_text.jpg' },
  ])('$name goes as $sent', ({ name, extension, sent }) => {
    // The extension is passed in, not read from the name; the form derives it from the prepared
    // bytes, so a HEIC name can go out as jpg.
    expect(safeFileName(name, extension)).toBe(sent);
  });

  it('reads a WebP only with both of its marks', () => {
    expect(pictureKindOfBytes(Uint8Array.from(WEBP))).toBe('webp');
    // The first mark is intact but the four bytes from position 8 differ, so the result is null.
    expect(pictureKindOfBytes(Uint8Array.from([...WEBP.slice(0, 8), 0x41, 0x56, 0x49, 0x20]))).toBeNull();
  });
});

describe('sending the form', () => {
  async function formWithTwoPictures() {
    const form = showForm();
    fakes().imagePicker.outcome = picked(JPEG, 'IMG_0001.jpg');
    await form.add('camera');
    // The space in this name becomes "_" in the request.
    fakes().imagePicker.outcome = picked(PNG, 'Screenshot 2026.png', 'image/png');
    await form.add('gallery');
    return form;
  }
  // The pairs are a list because their order counts: the text fields are signed in it. The empty
  // value is still sent as a field.
  const FIELDS = [
    ['title', '客户发布藏家秀'],
    ['goods_name', '石瓢'],
    ['goods_sn', '顾"某'],
    ['content', ''],
  ] as const;

  it('sends the text fields in their order, then the pictures in the order of picking, signed as a form', async () => {
    signIn(svc());
    const form = await formWithTwoPictures();
    const envelope = await form.send(apiShowPublishUpload, FIELDS);
    expect(envelope?.kind).toBe('ok');

    const [request] = svc().state.requestsTo(PUBLISH);
    // Each part's type follows the format found in its bytes, and its index follows the order of
    // picking.
    expect(request.body).toEqual({
      kind: 'form',
      fields: [
        ...FIELDS,
        ['files[0]', { file: 'IMG_0001.jpg', type: 'image/jpeg', size: JPEG.length }],
        ['files[1]', { file: 'Screenshot_2026.png', type: 'image/png', size: PNG.length }],
      ],
    });
    // The demo service checks the signature over the text fields: it answered, and with kind "F".
    const sign = request.headers.find(([name]) => name.toLowerCase() === 'http_x_sign')?.[1];
    // Four parts joined by hyphens: ten digits, 32 uppercase hex digits, F, and A or I.
    expect(sign).toMatch(/^\d{10}-[0-9A-F]{32}-F-[AI]$/);
    expect(request.status).toBe(200);
    expect(form.pictures).toEqual([]);
    // Clearing the pictures leaves the progress alone; the next `send` sets it back to 0.
    expect(form.progress).toBe(1);
  });

  // A refusal shows the service's own message; the other three failures share a general one.
  it.each([
    {
      why: 'a refusal',
      fault: { body: { success: false, message: '图片审核未通过' } },
      says: '图片审核未通过',
    },
    { why: 'a 500', fault: { status: 500 }, says: '请求错误！' },
    { why: 'a bare 204', fault: { status: 204 }, says: '请求错误！' },
    { why: 'a malformed answer', fault: { malformedJson: true }, says: '请求错误！' },
  ])('after $why the pictures stay for another try and the tap says one thing', async ({ fault, says }) => {
    signIn(svc());
    const form = await formWithTwoPictures();
    svc().state.setFault(PUBLISH, fault);
    await form.send(apiShowPublishUpload, FIELDS);
    expect(toasts).toEqual([says]);
    // The form is cleared on an "ok" envelope alone, so a failure leaves both pictures in place.
    expect(form.pictures).toHaveLength(2);
    expect(form.uploading).toBe(false);
  });

  it('a second send while the first is on its way sends nothing', async () => {
    signIn(svc());
    const form = await formWithTwoPictures();
    // Holds the answer back until `release` is called, which keeps the first send under way.
    const release = svc().state.hold(PUBLISH);
    const first = form.send(apiShowPublishUpload, FIELDS);
    // The form counts as uploading as soon as `send` is called, before any request arrives, so a
    // quick second tap is caught too.
    expect(form.uploading).toBe(true);
    await until(() => svc().state.requestsTo(PUBLISH).length === 1);
    // Null comes from the busy check, before a second form body is built.
    expect(await form.send(apiShowPublishUpload, FIELDS)).toBeNull();
    release();
    await first;
    expect(svc().state.requestsTo(PUBLISH)).toHaveLength(1);
  });
});
