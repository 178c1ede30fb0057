/*
 * Runs the default loader of AssetBundle against a script element put into the document and a
 * stubbed global fetch, so each test decides which source can answer. The parsed element is cached
 * in module state, so that cache is dropped whenever the element is added or removed.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { AssetBundle, forgetEmbeddedAssets } from './AssetBundle';
import { EMBEDDED_ASSETS_ID } from './embeddedAssetsId';

function pageCarries(text: string): void {
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = EMBEDDED_ASSETS_ID;
  element.textContent = text;
  document.head.append(element);
  // A load made before this point would have cached an empty record, and the new element would
  // then not be read.
  forgetEmbeddedAssets();
}

afterEach(() => {
  document.getElementById(EMBEDDED_ASSETS_ID)?.remove();
  forgetEmbeddedAssets();
  vi.unstubAllGlobals();
});

test('reads the files the page carries without a request, and fetches the others', async () => {
  const fetch = vi.fn(async () => new Response('{"from":"server"}'));
  vi.stubGlobal('fetch', fetch);
  pageCarries(
    JSON.stringify({
      'AssetManifest.json': '{"assets/i18n/zh.json":[]}',
      'assets/i18n/zh.json': '</script>',
    }),
  );
  await expect(AssetBundle.loadString('assets/i18n/zh.json')).resolves.toBe('</script>');
  await expect(AssetBundle.loadString('AssetManifest.json')).resolves.toBe('{"assets/i18n/zh.json":[]}');
  expect(fetch).not.toHaveBeenCalled();
  await expect(AssetBundle.loadString('assets/i18n/ar.json')).resolves.toBe('{"from":"server"}');
  expect(fetch).toHaveBeenCalledWith('/assets/i18n/ar.json');
});

// The second row throws in JSON.parse and the third parses to an array; both leave the record
// empty, so the load goes on to fetch and its 404 becomes the error.
test.each([
  ['no element', null],
  ['a broken element', '{"AssetManifest.json":'],
  ['an element that is no object', '["AssetManifest.json"]'],
])('with %s every asset is fetched, and a missing one fails', async (_what, text) => {
  if (text !== null) pageCarries(text);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  await expect(AssetBundle.loadString('AssetManifest.json')).rejects.toThrow(
    'Unable to load asset: AssetManifest.json (404)',
  );
});
