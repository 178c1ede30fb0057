// Read at each use, so that tests can change a setting (vi.stubEnv).
const env = (): Record<string, string | boolean | undefined> =>
  import.meta.env as unknown as Record<string, string | boolean | undefined>;

/** The dev server and the tests (the web build against the stand-in); a phone build is a production one. */
const webBuild = (): boolean => env().DEV === true;

const trim = (host: string) => host.trim().replace(/\/+$/, '');

/**
 * The cloud service's host as the build names it, else the local stand-in (as `CloudAddress` has them;
 * not imported, so that this module's chunk needs nothing of the first load's).
 */
function standInHost(): string {
  const setting = env().VITE_CLOUD_BASE_URL;
  return typeof setting === 'string' && setting.trim() !== '' ? trim(setting) : 'http://127.0.0.1:8787';
}

/** Settings of the build for the article page, the help videos, the contact page and the factory panel. */
export class ContentEnv {
  /**
   * Origins whose pages the article frame may load (`VITE_ARTICLE_HOSTS`, comma-separated). Only https
   * origins count in a phone build; the web build also takes plain http (the stand-in on localhost).
   * Unset: the cloud service's own host (the stand-in's in the web build).
   */
  static get articleHosts(): string[] {
    const setting = env().VITE_ARTICLE_HOSTS;
    const web = webBuild();
    const listed =
      typeof setting === 'string' && setting.trim() !== '' ? setting.split(',').map(trim) : [standInHost()];
    return listed.filter((host) => host.startsWith('https://') || (web && host.startsWith('http://')));
  }

  /** Whether the hidden factory panel exists in this build (`VITE_FACTORY_PANEL=true`). */
  static get factoryPanel(): boolean {
    return env().VITE_FACTORY_PANEL === 'true';
  }

  /** The maker's file host (`VITE_FILE_HOST`): the guide video lives there; the stand-in by default. */
  static get fileHost(): string {
    const setting = env().VITE_FILE_HOST;
    return typeof setting === 'string' && setting.trim() !== '' ? trim(setting) : standInHost();
  }

  /** The personal edition's guide video. */
  static get guideVideoUrl(): string {
    return `${ContentEnv.fileHost}/help/videos/Q72%E4%BD%BF%E7%94%A8%E8%A7%86%E9%A2%91%E7%AC%AC%E4%BA%8C%E7%89%88%E6%9C%AC.mp4`;
  }

  /** Customer service, as the contact page shows it. */
  static get customerPhone(): string {
    const setting = env().VITE_CUSTOMER_PHONE;
    return typeof setting === 'string' && setting !== '' ? setting : '400-000-0000';
  }

  static get customerEmail(): string {
    const setting = env().VITE_CUSTOMER_EMAIL;
    return typeof setting === 'string' && setting !== '' ? setting : 'service@zelk.example.com';
  }
}
