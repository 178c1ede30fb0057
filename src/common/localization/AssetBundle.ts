/** Reads a text asset by its path under the app's public folder ("AssetManifest.json", "assets/i18n/zh.json"). */
export type AssetLoader = (path: string) => Promise<string>;

/** The app's asset bundle: in the browser and the phone's web view the assets are served beside the app. */
export class AssetBundle {
  static loader: AssetLoader = async (path) => {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
    return response.text();
  };

  static loadString(path: string): Promise<string> {
    return AssetBundle.loader(path);
  }
}
