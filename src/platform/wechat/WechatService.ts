/** An authorisation request to the WeChat app. */
export interface WechatAuthRequest {
  scope: string;
  /** Sent back unchanged with the response, so the app can tell its own request's answer. */
  state: string;
}

/** WeChat's answer to an authorisation request: `errCode` 0 with a code when the user agreed. */
export interface WechatAuthResponse {
  errCode: number;
  code: string | null;
  state: string | null;
}

/** The WeChat SDK: registration, the installed check, sign-in authorisation and its responses. */
export interface WechatService {
  /** Registers the app with the SDK; false when the SDK refused or is not there. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to the WeChat app; false when it could not be handed over. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Called with every authorisation response; returns the remover. */
  addAuthResponseListener(listener: (response: WechatAuthResponse) => void): () => void;
}
