import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  WechatAuthRequest,
  WechatAuthResponse,
  WechatService,
  WechatWebPageShare,
} from './WechatService';

// The WeChat SDK is reached through a native plugin registered as "Wechat" with
// register({appId, universalLink}) → {registered}, isInstalled() → {installed},
// sendAuth({scope, state}) → {sent}, the event "authResponse" carrying {errCode, code, state}, and
// shareWebPage({webpageUrl, title, description, thumbnail, thumbnailSuffix, compressThumbnail, scene})
// → {shared}, with scene "session", "timeline" or "favorite" and thumbnail a network address or null.
// Without that plugin in the native project WeChat counts as not installed and registration as refused.
interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: WechatAuthRequest): Promise<{ sent: boolean }>;
  shareWebPage(options: WechatWebPageShare): Promise<{ shared: boolean }>;
  addListener(
    event: 'authResponse',
    listener: (response: Partial<WechatAuthResponse>) => void,
  ): Promise<PluginListenerHandle>;
}

const Wechat = registerPlugin<WechatPlugin>('Wechat');

/** A response field the plugin left out or sent with another kind counts as absent. */
function readResponse(raw: Partial<WechatAuthResponse>): WechatAuthResponse {
  return {
    errCode: typeof raw.errCode === 'number' ? raw.errCode : -1,
    code: typeof raw.code === 'string' ? raw.code : null,
    state: typeof raw.state === 'string' ? raw.state : null,
  };
}

export class NativeWechat implements WechatService {
  async register(appId: string, universalLink: string): Promise<boolean> {
    try {
      return (await Wechat.register({ appId, universalLink })).registered === true;
    } catch {
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await Wechat.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    try {
      return (await Wechat.sendAuth(request)).sent === true;
    } catch {
      return false;
    }
  }

  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    try {
      return (await Wechat.shareWebPage({ ...share })).shared === true;
    } catch {
      return false;
    }
  }

  addAuthResponseListener(listener: (response: WechatAuthResponse) => void): () => void {
    const handle = Wechat.addListener('authResponse', (raw) => listener(readResponse(raw ?? {})));
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
