/**
 * The WeChat SDK. Registration and the installed check for now; sign-in and sharing are added here as
 * their screens arrive.
 */
export interface WechatService {
  /** Registers the app with the SDK; false when the SDK refused or is not there. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}
