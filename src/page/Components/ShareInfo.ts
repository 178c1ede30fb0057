import type { WechatScene } from '@/platform/wechat/WechatService';

/** Where a WeChat share lands: a chat, the moments timeline, or the favourites. */
export type ShareScene = WechatScene;

/**
 * One target of the share sheet: the prepared share model, the WeChat scene, the tile's icon picture
 * and label, and the function that sends the model (set by the page that prepares the share).
 */
export class ShareInfo {
  constructor(
    /** The prepared share (for articles: a web page with title, thumbnail and description). */
    public shareModel: unknown,
    public scene: ShareScene,
    public icon: string,
    public label: string,
    public share: ((info: ShareInfo) => void) | null = null,
  ) {}
}
