import { readFileSync } from 'node:fs';
import type { Hono } from 'hono';
import type { CloudEnv } from '../http';

const dir = new URL('../videos/', import.meta.url);
const cache = new Map<string, Uint8Array>();

function video(name: string): Uint8Array {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(`${name}.mp4`, dir)));
    cache.set(name, bytes);
  }
  return bytes;
}

/** A whole file, or the one byte range a media player asks for ("bytes=a-b", "bytes=a-"). */
function serve(
  range: string | undefined,
  bytes: Uint8Array,
): { status: 200 | 206 | 416; body: Uint8Array; headers: Record<string, string> } {
  const headers: Record<string, string> = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' };
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, body: bytes, headers };
  const size = bytes.length;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) {
    return {
      status: 416,
      body: new Uint8Array(),
      headers: { ...headers, 'Content-Range': `bytes */${size}` },
    };
  }
  return {
    status: 206,
    body: bytes.subarray(start, end + 1),
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

/**
 * The help videos at the addresses of the video list (`/files/help-<n>.mp4`) and the personal edition's
 * guide video on the maker's file host (`/help/videos/…`): a few seconds each, made by `videos/make.sh`.
 */
export function videoRoutes(app: Hono<CloudEnv>): void {
  const send = (name: string, range: string | undefined) => {
    const out = serve(range, video(name));
    return new Response(out.body.slice().buffer, { status: out.status, headers: out.headers });
  };
  app.get('/files/:name{help-[1-3]\\.mp4}', (c) =>
    send(c.req.param('name').slice(0, -4), c.req.header('range')),
  );
  app.get('/help/videos/:name{.+\\.mp4}', (c) => send('guide', c.req.header('range')));
}
