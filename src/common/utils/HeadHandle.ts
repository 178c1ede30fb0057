import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { ImageUtils } from './ImageUtils';

/** The avatar state of the account. */
export enum headState {
  noLogin = 'headState.noLogin',
  LoginNoHead = 'headState.LoginNoHead',
  LoginHead = 'headState.LoginHead',
}

/** Where an avatar picture comes from. */
export interface HeadImageSource {
  /** A network address or an asset path under "assets/images/". */
  readonly src: string;
  readonly isNetwork: boolean;
}

/** The avatar picture of the signed-in account. */
export class HeadHandle {
  /** From the stored profile: none stored → noLogin; a non-empty avatar → LoginHead; else LoginNoHead. */
  static head_state(): headState {
    const info = BgmAccountInfo.getBgmAccountInfo1();
    if (!info) return headState.noLogin;
    return info.avatar ? headState.LoginHead : headState.LoginNoHead;
  }

  /** The picture for a state: the profile's avatar, or the edition's placeholder. Null for no avatar. */
  static imageProvider(
    state: headState,
    accountInfo: BgmAccountInfo | null | undefined,
  ): HeadImageSource | null {
    switch (state) {
      case headState.LoginHead: {
        const avatar = accountInfo?.avatar;
        return avatar ? { src: avatar, isNetwork: true } : null;
      }
      case headState.LoginNoHead:
        return { src: ImageUtils.getImgPath('mine/avatr_icon2', 'png'), isNetwork: false };
      default:
        return { src: ImageUtils.getImgPath('mine/avatr_icon1', 'png'), isNetwork: false };
    }
  }

  /** The avatar is framed when the account has its own picture. */
  static isKuang(): boolean {
    return HeadHandle.head_state() === headState.LoginHead;
  }
}
