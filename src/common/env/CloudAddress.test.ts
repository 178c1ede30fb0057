/*
 * Checks how a host setting and a page's own origin combine into the base address of the service's
 * requests.
 */
import { CloudAddress } from './CloudAddress';

describe('CloudAddress', () => {
  it.each([
    ['a host', 'https://cloud.example.com', null, 'https://cloud.example.com/bgm-api/'],
    ['a host with a slash', 'https://cloud.example.com/', null, 'https://cloud.example.com/bgm-api/'],
    ['a host under a path', 'https://example.com/gw', null, 'https://example.com/gw/bgm-api/'],
    ['an empty setting', ' ', null, 'http://127.0.0.1:8787/bgm-api/'],
    ['no setting', undefined, null, 'http://127.0.0.1:8787/bgm-api/'],
    [
      'a page of the dev server',
      'https://cloud.example.com',
      'http://127.0.0.1:5173',
      'http://127.0.0.1:5173/bgm-api/',
    ],
  ])('%s', (_, setting, ownOrigin, base) => {
    // A blank setting becomes null in `hostOf`, which selects the local default; an own origin
    // wins even over a given host.
    expect(CloudAddress.baseFor(CloudAddress.hostOf(setting), ownOrigin)).toBe(base);
  });
});
