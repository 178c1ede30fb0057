// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { forwardedPath, pathOnly } from './forwardedPath';

describe('what the dev server forwards', () => {
  // Each row is address, prefix and expected result. "/bgm-api/article/../banner/list" comes back
  // resolved, and a query passes through unchanged.
  it.each([
    ['/bgm-api/acc-info/info/2', '/bgm-api/', '/bgm-api/acc-info/info/2'],
    [
      '/bgm-api/oauth/chechToken?token=t&refresh_token=r',
      '/bgm-api/',
      '/bgm-api/oauth/chechToken?token=t&refresh_token=r',
    ],
    ['/fota-api/files/4/V1.2.bin', '/fota-api/', '/fota-api/files/4/V1.2.bin'],
    ['/rotation/Rotation_1.jpg', '/rotation/', '/rotation/Rotation_1.jpg'],
    // Resolved as the service would: still a service path.
    ['/bgm-api/article/../banner/list', '/bgm-api/', '/bgm-api/banner/list'],
  ])('%s under %s goes on as %s', (url, prefix, path) => {
    expect(forwardedPath(url, prefix)).toBe(path);
  });

  it.each([
    ['/fota-api/__dev/log', '/fota-api/'],
    ['/bgm-api/__dev/log', '/bgm-api/'],
    ['/bgm-api/../__dev/log', '/bgm-api/'],
    ['/bgm-api/%2e%2e/__dev/log', '/bgm-api/'],
    ['/bgm-api/..%2f__dev/log', '/bgm-api/'],
    ['/bgm-api/..%5c__dev/log', '/bgm-api/'],
    ['/bgm-api/..\\__dev/log', '/bgm-api/'],
    ['/fota-api/%5f%5fdev/log', '/fota-api/'],
    ['/rotation/../bgm-api/acc-info/info/1', '/rotation/'],
    ['/bgm-api/%E0%A4%A', '/bgm-api/'],
    ['//127.0.0.1:9/bgm-api/x', '/bgm-api/'],
  ])('%s is refused', (url, prefix) => {
    expect(forwardedPath(url, prefix)).toBeNull();
  });

  it('a log line keeps the path and drops the query', () => {
    expect(pathOnly('/bgm-api/oauth/chechToken?token=secret')).toBe('/bgm-api/oauth/chechToken');
  });
});
