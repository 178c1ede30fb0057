import { EMBEDDED_ASSETS_ID } from './embeddedAssetsId';

/** Reads a text asset by its path under the app's public folder ("AssetManifest.json", "assets/i18n/zh.json"). */
export type AssetLoader = (path: string) => Promise<string>;

let embedded: Record<string, unknown> | null = null;

/** The assets the page carries, read once; none when the page has no such element or it is broken. */
export function embeddedAssets(): Record<string, unknown> {
  if (embedded !== null) return embedded;
  embedded = {};
  const text =
    typeof document === 'undefined' ? null : document.getElementById(EMBEDDED_ASSETS_ID)?.textContent;
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        embedded = parsed as Record<string, unknown>;
      }
    } catch {
      // A broken element: every asset is fetched instead.
    }
  }
  return embedded;
}

/** For tests: read the page's element again at the next load. */
export function forgetEmbeddedAssets(): void {
  embedded = null;
}

/** The app's asset bundle: the page's own copy first, else the file served beside the app. */
export class AssetBundle {
  static loader: AssetLoader = async (path) => {
    const inPage = embeddedAssets()[path];
    if (typeof inPage === 'string') return inPage;
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
    return response.text();
  };

  static loadString(path: string): Promise<string> {
    return AssetBundle.loader(path);
  }
}
