/*
 * Runs the phone picker against a scripted camera plugin and checks which plugin calls it makes,
 * in which order, and what outcome it reports. The mocked plugin and the tests share one state
 * object: a test sets the permission, error or result there, and the mock appends each call with
 * its options to a log as text. That state is put back before each test, so cases do not depend on
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeImagePicker } from './nativeImagePicker';

/**
 * vi.mock is lifted above the imports, so the state its functions use is made in vi.hoisted, which
 * is lifted as well.
 */
const m = vi.hoisted(() => ({
  calls: [] as string[],
  permission: 'granted' as string,
  afterAsk: 'granted' as string,
  error: null as { code: string } | null,
  result: { webPath: 'http://localhost/_capacitor_file_/cache/IMG_7.jpg', uri: 'file:///cache/IMG_7.jpg' } as
    Record<string, string> | undefined,
}));

vi.mock('@capacitor/camera', () => ({
  CameraErrorCode: {
    TakePhotoCancelled: 'OS-PLUG-CAMR-0006',
    ChooseMediaCancelled: 'OS-PLUG-CAMR-0020',
    CameraPermissionDenied: 'OS-PLUG-CAMR-0003',
    GalleryPermissionDenied: 'OS-PLUG-CAMR-0005',
  },
  MediaTypeSelection: { Photo: 0 },
  Camera: {
    checkPermissions: vi.fn(async () => (m.calls.push('check'), { camera: m.permission, photos: 'granted' })),
    requestPermissions: vi.fn(
      async (o: unknown) => (m.calls.push(`ask ${JSON.stringify(o)}`), { camera: m.afterAsk }),
    ),
    takePhoto: vi.fn(async (o: unknown) => {
      m.calls.push(`camera ${JSON.stringify(o)}`);
      if (m.error) throw m.error;
      return m.result;
    }),
    chooseFromGallery: vi.fn(async (o: unknown) => {
      m.calls.push(`gallery ${JSON.stringify(o)}`);
      if (m.error) throw m.error;
      return { results: m.result ? [m.result] : [] };
    }),
  },
}));

const LIMITS = { maxWidth: 500, maxHeight: 500, quality: 90 };
/**
 * Call options are compared as JSON text, so reordering the properties the picker builds breaks
 * the expectation even when the values stay the same.
 */
const SIZE = '"quality":90,"targetWidth":500,"targetHeight":500,"correctOrientation":true';

beforeEach(() => {
  m.calls.length = 0;
  m.permission = 'granted';
  m.afterAsk = 'granted';
  m.error = null;
  m.result = { webPath: 'http://localhost/_capacitor_file_/cache/IMG_7.jpg', uri: 'file:///cache/IMG_7.jpg' };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The picker reads the photo by fetching its web path; this answers any address with a small
  // JPEG blob.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' }))),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the phone picker', () => {
  it('takes a photo of at most 500 × 500 at quality 90 once the camera may be used', async () => {
    const outcome = await nativeImagePicker().pick('camera', LIMITS);
    expect(m.calls).toEqual(['check', `camera {${SIZE},"saveToGallery":false,"editable":"no"}`]);
    expect(outcome).toEqual({ kind: 'picked', image: { file: expect.any(Blob), name: 'IMG_7.jpg' } });
  });

  // In the last row afterAsk is 'granted' on purpose: a picker that asked again after a denial
  // would end 'picked' and fail the row.
  it.each([
    { permission: 'prompt', afterAsk: 'granted', kind: 'picked', asked: true },
    { permission: 'prompt', afterAsk: 'denied', kind: 'denied', asked: true },
    { permission: 'denied', afterAsk: 'granted', kind: 'denied', asked: false },
  ])(
    'camera permission "$permission", then "$afterAsk": $kind',
    async ({ permission, afterAsk, kind, asked }) => {
      m.permission = permission;
      m.afterAsk = afterAsk;
      expect((await nativeImagePicker().pick('camera', LIMITS)).kind).toBe(kind);
      expect(m.calls.some((c) => c.startsWith('ask {"permissions":["camera"]}'))).toBe(asked);
      // Only takePhoto logs an entry starting with "camera"; the permission entries start with
      // "check" and "ask".
      expect(m.calls.some((c) => c.startsWith('camera'))).toBe(kind === 'picked');
    },
  );

  it('chooses one photo from the gallery without asking for a permission first', async () => {
    const outcome = await nativeImagePicker().pick('gallery', LIMITS);
    expect(m.calls).toEqual([
      `gallery {${SIZE},"mediaType":0,"allowMultipleSelection":false,"editable":"no"}`,
    ]);
    expect(outcome.kind).toBe('picked');
  });

  // The first two codes are in the mocked CameraErrorCode; 0012 is not, so it falls through to
  // 'failed'.
  it.each([
    { code: 'OS-PLUG-CAMR-0020', kind: 'cancelled' },
    { code: 'OS-PLUG-CAMR-0005', kind: 'denied' },
    { code: 'OS-PLUG-CAMR-0012', kind: 'failed' },
  ])('a gallery error $code ends "$kind"', async ({ code, kind }) => {
    m.error = { code };
    expect(await nativeImagePicker().pick('gallery', LIMITS)).toEqual({ kind });
  });

  it('a gallery that gives back nothing counts as backed out', async () => {
    // The mock turns this into an empty results list, so the picker sees undefined as the first
    // result and stops before fetching.
    m.result = undefined;
    expect(await nativeImagePicker().pick('gallery', LIMITS)).toEqual({ kind: 'cancelled' });
  });
});
