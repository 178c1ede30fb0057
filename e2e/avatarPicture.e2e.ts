import { crc32, deflateSync } from 'node:zlib';
import { beforeEach, expect, test } from 'vitest';
import {
  callHook,
  cloudDev,
  openApp,
  recordedTexts,
  recordTexts,
  resetStandIns,
  seededSession,
  shot,
} from './app';

// Avatar pictures the web view cannot use: said, the sheet closed, nothing sent, nothing thrown.
beforeEach(resetStandIns);

/** A PNG of one-bit pixels: 50 KB on disk for 20000 × 20000, 1.6 GB once decoded. */
function oneBitPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
    return Buffer.concat([head, data, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([1, 0, 0, 0, 0], 8);
  // Every row: filter 0 and black pixels, all zero bytes.
  const rows = Buffer.alloc((Math.ceil(width / 8) + 1) * height);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.each([
  // Chromium would decode it (in seconds, into 1.6 GB): the app refuses it by the size it names.
  ['a decoding bomb of 20000 × 20000 pixels', 'bomb.png', () => oneBitPng(20000, 20000), 'avatar_too_large'],
  // Chromium itself refuses to read one of 30000 × 30000.
  ['a decoding bomb of 30000 × 30000 pixels', 'huge.png', () => oneBitPng(30000, 30000), 'avatar_unreadable'],
  ['a file that is no picture', 'broken.png', () => Buffer.from('no picture at all'), 'avatar_unreadable'],
] as const)(
  '%s: its message, the sheet closed, nothing sent',
  async (_what, name, file, key) => {
    const page = await openApp({ initScript: recordTexts });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await callHook(page, 'enterAt', await seededSession('personal'), '/headName');
    const account = page.getByTestId('head-name-page');
    await account.getByTestId('row-avatar').click();
    const sheet = account.getByTestId('picture-sheet');
    await sheet.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText(await callHook(page, 'text', 'local_uploading')).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file() });
    const message = await callHook(page, 'text', key);
    await page.getByText(message).waitFor();
    await sheet.waitFor({ state: 'detached' });
    await shot(page, `avatar-${name.replace('.png', '')}`);
    const log = (await (await cloudDev('log')).json()) as { path: string }[];
    expect(log.filter((e) => e.path === 'acc-info/update/picFile')).toEqual([]);
    expect((await recordedTexts(page)).some((t) => t.includes(message))).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  },
  60000,
);
