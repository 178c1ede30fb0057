import { STAND_INS } from './standIns';

const trim = (host: string) => host.trim().replace(/\/+$/, '');

// Each setting is read where it is used (so that tests can change it), and by its own name, so that a
// build holds only the settings it uses.
function given(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The cloud service's host as the build names it, else the web build's stand-in; null in a phone build without it. */
function serviceHost(): string | null {
  const cloud = given(import.meta.env.VITE_CLOUD_BASE_URL);
  return cloud ? trim(cloud) : (STAND_INS?.cloudHost ?? null);
}

/**
 * The origins the article frame may load: those of the setting (comma-separated), else the service's
 * own host. Only https origins count in a phone build; the web build also takes plain http (the
 * stand-in on localhost).
 */
export function articleHostsOf(listed: string | null, service: string | null, webBuild: boolean): string[] {
  const hosts = listed ? listed.split(',').map(trim) : service ? [service] : [];
  return hosts.filter((host) => host.startsWith('https://') || (webBuild && host.startsWith('http://')));
}

/** Settings of the build for the article page, the help videos, the contact page and the factory panel. */
export class ContentEnv {
  /** `VITE_ARTICLE_HOSTS`; see `articleHostsOf`. */
  static get articleHosts(): string[] {
    return articleHostsOf(given(import.meta.env.VITE_ARTICLE_HOSTS), serviceHost(), STAND_INS !== null);
  }

  /** Whether the hidden factory panel exists in this build (`VITE_FACTORY_PANEL=true`). */
  static get factoryPanel(): boolean {
    return import.meta.env.VITE_FACTORY_PANEL === 'true';
  }

  /** The maker's file host (`VITE_FILE_HOST`): the guide video lives there; by default the service's host. */
  static get fileHost(): string {
    const host = given(import.meta.env.VITE_FILE_HOST);
    return host ? trim(host) : (serviceHost() ?? '');
  }

  /** The personal edition's guide video. */
  static get guideVideoUrl(): string {
    return `${ContentEnv.fileHost}/help/videos/Q72%E4%BD%BF%E7%94%A8%E8%A7%86%E9%A2%91%E7%AC%AC%E4%BA%8C%E7%89%88%E6%9C%AC.mp4`;
  }

  /** Customer service, as the contact page shows it. */
  static get customerPhone(): string {
    return given(import.meta.env.VITE_CUSTOMER_PHONE) ?? '400-000-0000';
  }

  static get customerEmail(): string {
    return given(import.meta.env.VITE_CUSTOMER_EMAIL) ?? 'service@zelk.example.com';
  }
}
