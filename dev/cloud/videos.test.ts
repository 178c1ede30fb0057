// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloud, type CloudHandle } from './server';

let cloud: CloudHandle;
let base: string;

beforeAll(async () => {
  cloud = await startCloud({ port: 0, quiet: true });
  // The video paths lie outside the bgm-api/ prefix, so it is cut off and the base keeps its
  // closing slash.
  base = cloud.url.replace(/bgm-api\/$/, '');
});
afterAll(() => cloud.close());

describe('help videos', () => {
  it('serves an MP4 at each address of the video list, whole or by the byte range a player asks', async () => {
    const list = await (
      await fetch(`${cloud.url}help/videoType/getAllVideoType?platform=ZELK`, {
        headers: { Authorization: 'Bearer seed-access-home' },
      })
    ).json();
    const urls: string[] = list.data[0].videoList.map((v: { url: string }) => v.url);
    expect(urls).toHaveLength(3);
    for (const url of urls) {
      const whole = await fetch(url);
      expect(whole.status).toBe(200);
      expect(whole.headers.get('content-type')).toBe('video/mp4');
      const bytes = new Uint8Array(await whole.arrayBuffer());
      // An MP4 starts with its "ftyp" box.
      expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
      // Both ends of a byte range are inclusive, so 4-7 asks for four bytes, the same ones decoded
      // above.
      const part = await fetch(url, { headers: { Range: 'bytes=4-7' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes 4-7/${bytes.length}`);
      expect(await part.text()).toBe('ftyp');
      // Positions count from 0, so the file's length is the first position past its end: in a file
      // of 1000 bytes, "bytes=1000-" has nothing to send.
      const past = await fetch(url, { headers: { Range: `bytes=${bytes.length}-` } });
      expect(past.status).toBe(416);
    }
  });

  it("serves the guide video on the file host's help path and nothing under other names", async () => {
    // The route answers any .mp4 name under this path with the same guide video, while help-9
    // below falls outside the help-[1-3] pattern of the files route.
    const guide = await fetch(`${base}help/videos/Q72%E4%BD%BF%E7%94%A8%E8%A7%86%E9%A2%91.mp4`);
    expect(guide.status).toBe(200);
    expect((await fetch(`${base}files/help-9.mp4`)).status).toBe(404);
  });
});
