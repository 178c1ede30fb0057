import { AssetBundle } from './AssetBundle';
import { isTranslations } from './Localization';

const BASE_FOLDER = 'assets/i18n';
const MANIFEST = 'AssetManifest.json';

/** Finds the locale files through the asset manifest and loads them. */
export class LocaleFileService {
  /** Locale name → asset path, for each distinct name in order of first appearance. */
  static async getLocaleFiles(names: readonly string[]): Promise<Map<string, string>> {
    const files = await LocaleFileService._getAllLocaleFiles();
    const result = new Map<string, string>();
    for (const name of names) {
      if (!result.has(name)) result.set(name, LocaleFileService._findLocaleFile(name, files));
    }
    return result;
  }

  static getLocaleContent(path: string): Promise<string> {
    return AssetBundle.loadString(path);
  }

  /** The manifest's paths under the base folder, in manifest order. */
  static async _getAllLocaleFiles(): Promise<string[]> {
    const manifest: unknown = JSON.parse(await AssetBundle.loadString(MANIFEST));
    if (!isTranslations(manifest)) throw new Error(`${MANIFEST} is not a JSON object`);
    return Object.keys(manifest).filter((path) => path.startsWith(`${BASE_FOLDER}/`));
  }

  /** "en_US" takes the file of "en" when the manifest has no file of its own (not looked up again). */
  static _findLocaleFile(name: string, files: readonly string[]): string {
    const path = LocaleFileService._getFilepath(name);
    if (files.includes(path) || !name.includes('_')) return path;
    return LocaleFileService._getFilepath(name.substring(0, name.indexOf('_')));
  }

  static _getFilepath(name: string): string {
    return `${BASE_FOLDER}/${name}.json`;
  }
}
