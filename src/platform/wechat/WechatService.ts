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

/** Where a share lands: a chat, the moments timeline, or the favourites. */
export type WechatScene = 'session' | 'timeline' | 'favorite';

/** A web page shared through WeChat: its address, title, description and a network thumbnail. */
export interface WechatWebPageShare {
  webpageUrl: string;
  title: string | null;
  description: string | null;
  /** Address of the thumbnail picture; null: none. */
  thumbnail: string | null;
  /** File suffix of the thumbnail (".png"), as the SDK wants it for a network picture; "" when unknown. */
  thumbnailSuffix: string;
  /** Let the SDK shrink the thumbnail to its size limit. */
  compressThumbnail: boolean;
  scene: WechatScene;
}

/** The WeChat SDK: registration, the installed check, sign-in authorisation and its responses, sharing. */
export interface WechatService {
  /** Registers the app with the SDK; false when the SDK refused or is not there. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to the WeChat app; false when it could not be handed over. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Called with every authorisation response; returns the remover. */
  addAuthResponseListener(listener: (response: WechatAuthResponse) => void): () => void;
  /** Hands a web page to WeChat for sharing; false when it could not be handed over. */
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
}
