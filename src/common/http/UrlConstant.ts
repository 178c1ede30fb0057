/** Local stand-in of the cloud service, used when the build names no other (`npm start` runs it). */
const LOCAL_CLOUD = 'http://127.0.0.1:8787/bgm-api/';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export class UrlConstant {
  /**
   * Base address of every cloud request, ending in "bgm-api/"; request paths are appended as they
   * stand. Set by the build (`VITE_CLOUD_BASE_URL`); tests may replace it before the client is made.
   */
  static BASE_ACCOUNT_URL: string = withSlash(
    (import.meta.env.VITE_CLOUD_BASE_URL as string | undefined) || LOCAL_CLOUD,
  );
}
