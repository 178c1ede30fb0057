import type { ChannelType } from './ChannelType';

/** One edition of the build. */
export class EnvConfig {
  constructor(
    readonly channelType: ChannelType,
    /** Sent as `platform` with the SMS-code requests. */
    readonly platform: string,
    /** Pictures live under "assets/images/" + this folder. */
    readonly assetFolder: string,
    readonly privacyUrl: string,
    /** Accent colour, "#" and six hex digits. */
    readonly themeColor: string,
  ) {}
}
