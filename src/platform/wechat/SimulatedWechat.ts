import type { WechatService } from './WechatService';

/** WeChat as tests want it: installed or not, registration accepted or not, and what was registered. */
export class SimulatedWechat implements WechatService {
  installed = true;
  registerAccepted = true;
  registration: { appId: string; universalLink: string } | null = null;

  async register(appId: string, universalLink: string): Promise<boolean> {
    if (!this.registerAccepted) return false;
    this.registration = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
}
