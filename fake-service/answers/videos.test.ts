/*
 * Requests the demo video whole and in byte ranges, and compares status, headers and bytes with
 * the decoded sample. Nothing is changed between tests, so they share one app.
 */
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../app.ts';
import { DEMO_VIDEO_WEBM } from '../demoVideo.ts';

const { app } = createFakeService({ signWord: 'dv' });
const whole = Buffer.from(DEMO_VIDEO_WEBM, 'base64');

describe('the demo video', () => {
  it('is a WebM served whole', async () => {
    const answer = await app.request('/demo-img/video-2003.webm');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('video/webm');
    const bytes = Buffer.from(await answer.arrayBuffer());
    // The EBML mark every WebM file starts with.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    expect(bytes.length).toBe(whole.length);
  });

  // Both ends of a range count, so 0-99 is 100 bytes, and -10 means the last ten. A start equal to
  // the length lies just past the last byte.
  it.each([
    { range: 'bytes=0-99', status: 206, from: 0, to: 99 },
    { range: 'bytes=100-', status: 206, from: 100, to: whole.length - 1 },
    { range: 'bytes=-10', status: 206, from: whole.length - 10, to: whole.length - 1 },
    { range: `bytes=${whole.length}-`, status: 416 },
    { range: 'lines=1-2', status: 416 },
  ])('answers the range $range with $status', async ({ range, status, from, to }) => {
    const answer = await app.request('/demo-img/v.webm', { headers: { range } });
    expect(answer.status).toBe(status);
    // The 416 cases carry no from or to and end here.
    if (from === undefined || to === undefined) return;
    expect(answer.headers.get('content-range')).toBe(`bytes ${from}-${to}/${whole.length}`);
    // The end of subarray is exclusive, hence to + 1.
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(whole.subarray(from, to + 1));
  });
});
