import { DEMO_VIDEO_WEBM } from './demoVideo.ts';

const bytes = Buffer.from(DEMO_VIDEO_WEBM, 'base64');

/**
 * The sample video as a media server sends it: whole, or the byte range a
 * player asks for (browsers ask for ranges to seek and to loop).
 */
export function demoVideo(range: string | undefined): Response {
  const headers: Record<string, string> = {
    'content-type': 'video/webm',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=86400',
  };
  const size = bytes.length;
  const asked = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (range !== undefined && asked === null) return new Response(null, { status: 416, headers });
  if (asked === null) return new Response(new Uint8Array(bytes), { status: 200, headers });
  const [, from, to] = asked;
  let start: number;
  let end: number;
  if (from === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(size - Number(to), 0);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } });
  }
  return new Response(new Uint8Array(bytes.subarray(start, end + 1)), {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  });
}
