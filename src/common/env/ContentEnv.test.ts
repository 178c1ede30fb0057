/*
 * Checks which origins the article frame may load, first through the pure function with explicit
 * inputs, then through the getters that read the build's variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { articleHostsOf, ContentEnv } from './ContentEnv';

describe('article hosts', () => {
  it.each([
    // [setting, the service's host, web build, allowed]
    [null, 'http://127.0.0.1:8787', true, ['http://127.0.0.1:8787']],
    [
      'https://a.example.com/, http://127.0.0.1:9000',
      null,
      true,
      ['https://a.example.com', 'http://127.0.0.1:9000'],
    ],
    ['https://a.example.com, http://127.0.0.1:9000', null, false, ['https://a.example.com']],
    [null, 'https://api.example.com', false, ['https://api.example.com']],
    [null, 'http://api.example.com', false, []],
    [null, null, false, []],
    ['ftp://x.example.com', null, true, []],
  ])('setting %j, service %j, web build %s → %j', (listed, service, web, hosts) => {
    // Plain http passes in the web build only, so the same two-entry list yields two origins there
    // and one elsewhere.
    expect(articleHostsOf(listed, service, web)).toEqual(hosts);
  });

  afterEach(() => vi.unstubAllEnvs());

  it("the web build's default follows the service's address, and so does the guide video", () => {
    // The getters read the variable at each call, so stubbing it after the import still works.
    vi.stubEnv('VITE_CLOUD_BASE_URL', 'http://127.0.0.1:41234/');
    expect(ContentEnv.articleHosts).toEqual(['http://127.0.0.1:41234']);
    expect(ContentEnv.guideVideoUrl).toMatch(/^http:\/\/127\.0\.0\.1:41234\/help\/videos\/.+\.mp4$/);
  });
});
