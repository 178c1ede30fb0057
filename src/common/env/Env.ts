import { ChannelType } from './ChannelType';
import { CloudAddress } from './CloudAddress';
import { EnvConfig } from './EnvConfig';
import { ownOrigin, STAND_INS } from './standIns';

const cloudHost = CloudAddress.hostOf(import.meta.env.VITE_CLOUD_BASE_URL as string | undefined);

/** Build settings (Vite env variables) with defaults for development. */
const settings = {
  /** The maker's web host: privacy page and universal links. */
  webHost: trimSlash(String(import.meta.env.VITE_WEB_HOST ?? 'https://www.zelk.example.com')),
  wechatAppId: String(import.meta.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000'),
  /** The cloud service's address without its path prefix; unset: the local stand-in. */
  cloudHost,
  /**
   * The maker's picture storage (the home panels' fixed carousel pictures), by default beside the
   * service as the web build's server forwards it: on a page of the web build its own origin.
   */
  pictureHost: trimSlash(
    String(
      import.meta.env.VITE_PICTURE_HOST ??
        (ownOrigin() !== null ? '' : (cloudHost ?? STAND_INS?.cloudHost ?? '')),
    ),
  ),
};

function trimSlash(host: string): string {
  return host.endsWith('/') ? host.slice(0, -1) : host;
}

/** The editions of the build; only the maker's own is configured. */
export class Env {
  private static _zelk: EnvConfig | null = null;

  static get ZELKConfig(): EnvConfig {
    Env._zelk ??= new EnvConfig(
      ChannelType.ZELK,
      'ZELK',
      'zelk',
      `${settings.webHost}/private/zelk_privacy.html`,
      '#05B5CD',
    );
    return Env._zelk;
  }

  /** The configuration of this build. */
  static _getEnvConfig(): EnvConfig {
    return Env.ZELKConfig;
  }

  /** The web host of the edition, without a trailing slash. */
  static get webHost(): string {
    return settings.webHost;
  }

  /** The picture storage host, without a trailing slash. */
  static get pictureHost(): string {
    return settings.pictureHost;
  }

  /** The WeChat application identifier of the build. */
  static get wechatAppId(): string {
    return settings.wechatAppId;
  }

  /** The cloud service's address as the build names it (no path prefix), or null for the local stand-in. */
  static get cloudHost(): string | null {
    return settings.cloudHost;
  }

  /** The universal-link address given to the WeChat SDK. */
  static get universalLink(): string {
    return `${settings.webHost}/ios/`;
  }
}
