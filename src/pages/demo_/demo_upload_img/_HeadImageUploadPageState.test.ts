/*
 * Tests the upload state without drawing its page: the state is mounted on a stub navigator, a
 * fake picker supplies the outcome and a demo service records the requests. A pick and the upload
 * it starts end at different times, so the tests either wait for a toast or a failure line, or
 * call _upLoadImage directly and await it. Console output is captured because a failed upload
 * shows itself only there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedPicture } from '../../../platform/imagePicker/fakeImagePicker';
import type { PickOutcome } from '../../../platform/imagePicker/ImagePickerPort';
import { useDemoService } from '../../../test/demoService';
import { fakes, storeSession } from '../../../test/fakePlatform';
import { StubNavigator } from '../../../test/stubNavigator';
import { captureToasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { mountState } from '../../../toolkit/PageState';
import { fileNameOfPath, pictureType } from './demoUpload';
import { _HeadImageUploadPageState } from './_HeadImageUploadPageState';

const svc = useDemoService();
const toasts = captureToasts();
/**
 * The path without its query, which the service records apart from it.
 */
const PATH = '/v2/image/upload2';
let logged: string[] = [];

beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
});

function uploadState() {
  return mountState(new _HeadImageUploadPageState(), {}, new StubNavigator().context).state;
}

/** Ends once the upload the pick started has been answered and its outcome told. */
const uploadEnded = () =>
  until(() => toasts.length > 0 || logged.some((line) => line.startsWith('the sample upload failed')));

describe('the sample upload', () => {
  // The type is cut from the name, not looked up: "JPG" gives image/jpg, not image/jpeg. In
  // "photo" lastIndexOf finds no dot and returns -1, so the slice starts at 0 and takes the whole
  // name.
  it.each([
    { path: '/x/y/IMG_1.jpeg', name: 'IMG_1.jpeg', type: 'image/jpeg' },
    { path: 'IMG_1.JPG', name: 'IMG_1.JPG', type: 'image/jpg' },
    { path: 'photo', name: 'photo', type: 'image/photo' },
  ])('names the picture at $path "$name" of type $type', ({ path, name, type }) => {
    expect(fileNameOfPath(path)).toBe(name);
    expect(pictureType(fileNameOfPath(path))).toBe(type);
  });

  it('sends a gallery picture twice under the bare key "file", without the shared client\'s headers', async () => {
    // With a session stored there is a user who could be named, which gives the check for a
    // missing access-token header its point.
    storeSession();
    fakes().imagePicker.outcome = pickedPicture('IMG_1.jpeg');
    await uploadState()._openGallery();
    // _openGallery resolves when the pick ends, while the upload is still under way; without this
    // wait the request might not have arrived.
    await uploadEnded();

    expect(fakes().imagePicker.picks).toEqual([
      { source: 'gallery', limits: { maxWidth: 600, maxHeight: 450, quality: 100 } },
    ]);
    const [sent] = svc().state.requestsTo(PATH);
    expect(sent.query).toEqual([['type', 'user']]);
    expect(sent.body).toEqual({
      kind: 'form',
      fields: [
        ['name', 'demo'],
        ['age', '20'],
        ['file', { file: 'IMG_1.jpeg', type: 'image/jpeg', size: 4 }],
        ['file', { file: 'IMG_1.jpeg', type: 'image/jpeg', size: 4 }],
      ],
    });
    // Header names ignore case, so they are brought to one form before the comparison.
    const headers = sent.headers.map(([key]) => key.toUpperCase());
    for (const header of ['HTTP_X_SIGN', 'HTTP_X_V', 'HTTP_X_BRAND', 'IS_NEW', 'HTTP_X_USER_ACCESS_TOKEN'])
      expect(headers).not.toContain(header);
    expect(logged).toContain('--name-- IMG_1.jpeg');
    expect(toasts).toEqual(['图片上传成功']);
  });

  it.each<{ why: string; pick: PickOutcome }>([
    { why: 'a cancelled pick', pick: { kind: 'cancelled' } },
    { why: 'a refused camera', pick: { kind: 'denied' } },
  ])('$why sends nothing and shows nothing', async ({ pick }) => {
    fakes().imagePicker.outcome = pick;
    await uploadState()._takePhoto();
    expect(fakes().imagePicker.picks.map((p) => p.source)).toEqual(['camera']);
    expect(svc().state.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Both answers leave the toasts empty for different reasons: 201 is a success but not the 200
  // that the toast asks for, while 500 makes the client reject and ends in the catch.
  it.each([
    { why: 'an answer of 201 shows no toast', status: 201, failed: false },
    { why: 'an answer of 500 fails without a toast', status: 500, failed: true },
  ])('$why', async ({ status, failed }) => {
    svc().state.setFault(PATH, { status });
    // Narrows the outcome to the kind that carries an image, which the type checker needs below.
    const picked = pickedPicture();
    if (picked.kind !== 'picked') throw new Error('a picture was expected');
    // Called directly, so that the await covers the whole upload. uploadEnded would not do here:
    // after a 201 there is neither a toast nor a failure line to wait for.
    await uploadState()._upLoadImage(picked.image);
    expect(svc().state.requestsTo(PATH)).toHaveLength(1);
    expect(logged.some((line) => line.startsWith('the sample upload failed'))).toBe(failed);
    expect(toasts).toEqual([]);
  });

  it('a stalled upload ends with a time-out instead of waiting for ever', async () => {
    // Only these two timer functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      svc().state.hold(PATH);
      await uploadState()._takePhoto();
      // The clock may move only once the request is held by the service, or the time-out might not
      // have been armed yet.
      await until(() => svc().state.requestsTo(PATH).length === 1);
      // As long as the connect limit of 30000 ms and longer than the receive limit of 10000 ms, so
      // either one has run out by then.
      await vi.advanceTimersByTimeAsync(30000);
      await uploadEnded();
      expect(logged.find((line) => line.startsWith('the sample upload failed'))).toMatch(/timeout|time/i);
    } finally {
      // Restored even when an assertion fails, so that later tests do not hang on a stopped clock.
      vi.useRealTimers();
    }
  });
});
