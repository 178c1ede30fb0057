import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentEnv } from './ContentEnv';

describe('article hosts', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    // [web build, setting, allowed]
    [true, undefined, ['http://127.0.0.1:8787']],
    [
      true,
      'https://a.example.com/, http://127.0.0.1:9000',
      ['https://a.example.com', 'http://127.0.0.1:9000'],
    ],
    [false, 'https://a.example.com, http://127.0.0.1:9000', ['https://a.example.com']],
    [false, undefined, []],
    [false, 'https://a.example.com', ['https://a.example.com']],
    [true, 'ftp://x.example.com', []],
  ])('web build %s, setting %j → %j', (web, setting, hosts) => {
    vi.stubEnv('DEV', web);
    vi.stubEnv('VITE_CLOUD_BASE_URL', '');
    if (setting !== undefined) vi.stubEnv('VITE_ARTICLE_HOSTS', setting);
    expect(ContentEnv.articleHosts).toEqual(hosts);
  });

  it("unset, the service's own host: in a phone build only when it is https", () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_CLOUD_BASE_URL', 'https://api.example.com');
    expect(ContentEnv.articleHosts).toEqual(['https://api.example.com']);
  });

  it("the web build's default follows the stand-in's address", () => {
    vi.stubEnv('VITE_CLOUD_BASE_URL', 'http://127.0.0.1:41234/');
    expect(ContentEnv.articleHosts).toEqual(['http://127.0.0.1:41234']);
    expect(ContentEnv.guideVideoUrl).toMatch(/^http:\/\/127\.0\.0\.1:41234\/help\/videos\/.+\.mp4$/);
  });
});
