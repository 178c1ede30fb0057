import { registerPlugin } from '@capacitor/core';
import type { WechatService } from './WechatService';

// The WeChat SDK is reached through a native plugin registered as "Wechat" with
// register({appId, universalLink}) → {registered} and isInstalled() → {installed}; without that plugin
// in the native project WeChat counts as not installed and registration as refused.
interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
}

const Wechat = registerPlugin<WechatPlugin>('Wechat');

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
}
