import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { AppApplication } from '@/application/AppApplication';
import { AvatarParam } from '@/bean/request/AvatarParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import {
  avatarBytesFit,
  avatarLimits,
  cutNickname,
  maskedPhone,
  nicknameSaveStep,
} from '@/common/utils/accountRules';
import { HeadHandle, type HeadImageSource } from '@/common/utils/HeadHandle';
import { PermissionCheck } from '@/common/utils/PermissionCheck';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { AccountSecurityRouter } from '@/page/accountsecurity/AccountSecurityRouter';
import { ILogin } from '@/page/Components/ILogin';
import { saveNickname } from '@/page/Components/saveNickname';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import {
  PictureTooLargeError,
  PictureUnreadableError,
  type ImageSource,
  type PickedImage,
} from '@/platform/imagePicker/ImagePickerService';
import { toastOverlay, type ToastHandle } from '@/platform/overlay/ToastOverlay';
import type { AppPermission } from '@/platform/permissions/PermissionService';
import { Platform } from '@/platform/Platform';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';

/** The page follows the nickname and phone changes from a second after it opened. */
export const LISTEN_AFTER_MS = 1000;

/** What each picture source asks for, and the notice Android shows while it asks. */
const SOURCES: Record<
  ImageSource,
  { permission: AppPermission; title: string; text: string; settings: () => string }
> = {
  camera: {
    permission: 'camera',
    title: '拍照权限使用说明：',
    text: '拍照权限用于拍照，作为您的用户头像',
    settings: () => S.current.set_phone_perssmission,
  },
  gallery: {
    permission: 'storage',
    title: '外部存储权限说明：',
    text: '外部存储权限会获取您的相册，选取照片作为您的头像',
    settings: () => S.current.set_photos_perssmission,
  },
};

/** What a failed picture says: too large, no picture, or the camera or album failed. */
function pickFailureText(e: unknown): string {
  if (e instanceof PictureTooLargeError) return S.current.avatar_too_large;
  if (e instanceof PictureUnreadableError) return S.current.avatar_unreadable;
  return S.current.avatar_pick_failed;
}

export interface HeadNameProps {
  context: BuildContext;
}

/** The account's avatar, phone number and nickname. */
export class HeadNameState extends ScreenState<HeadNameProps> {
  /** The title bar darkens with the picture sheet. */
  titleDark = false;
  pictureSheet = false;
  info: BgmAccountInfo | null = null;
  avatar: HeadImageSource | null = null;
  frame = false;
  phone = '';
  savedNick = '';
  typedNick = '';
  private notice: ToastHandle | null = null;
  private readonly nickSave = this.inFlight();

  override initState(): void {
    this.setState(() => {
      this.info = BgmAccountInfo.getBgmAccountInfo();
      this.avatar = HeadHandle.imageProvider(HeadHandle.head_state(), this.info);
      this.frame = HeadHandle.isKuang();
      this.savedNick = this.info?.nickName ?? '';
      this.typedNick = this.savedNick;
      this.newPhone();
    });
    this.onDispose(() => this.closeSnackbars());
    this.later(LISTEN_AFTER_MS, () => {
      this.onDispose(bus.on(BusEvent.nickName, (nick) => this.setState(() => (this.savedNick = nick ?? ''))));
      this.onDispose(bus.on(BusEvent.phoneNumber, () => this.setState(() => this.newPhone())));
    });
  }

  /** The masked number of the stored profile; without one the sign-in page opens a second later. */
  newPhone(): void {
    const info = BgmAccountInfo.getBgmAccountInfo1();
    this.phone = info ? maskedPhone(info.phoneNumber) : '';
    if (!info) this.later(LISTEN_AFTER_MS, () => ILogin.login(this.widget.context));
  }

  clickHead(): void {
    this.setState(() => {
      this.titleDark = true;
      this.pictureSheet = true;
    });
  }

  closeHead(): void {
    this.setState(() => {
      this.titleDark = false;
      this.pictureSheet = false;
    });
  }

  clickPhone(context: BuildContext): void {
    if (BgmAccountInfo.getBgmAccountInfo()) AppNavigator.push(context, AccountSecurityRouter.accountSecurity);
    else ILogin.login(context);
  }

  photoUpload(context: BuildContext): Promise<void> {
    return this.pickFrom(context, 'camera');
  }

  photoLocalSelect(context: BuildContext): Promise<void> {
    return this.pickFrom(context, 'gallery');
  }

  /**
   * The permission (with its notice on Android), then the picture; a cancel leaves the sheet open. A
   * picture that cannot be used, or a camera or album that fails, closes the sheet with its message.
   */
  private async pickFrom(context: BuildContext, source: ImageSource): Promise<void> {
    let picture: PickedImage | null;
    try {
      picture = await this.picked(context, source);
    } catch (e) {
      this.closeSnackbars();
      this.setState(() => {
        this.titleDark = false;
        this.pictureSheet = false;
        Toast.show(pickFailureText(e));
      });
      return;
    }
    if (picture) await this.sendHttpURL(picture);
  }

  private async picked(context: BuildContext, source: ImageSource): Promise<PickedImage | null> {
    const what = SOURCES[source];
    if (
      AppApplication.instance.isAndroid &&
      (await Platform.permissions.check(what.permission)) !== 'granted'
    )
      this.showSnackbar(what.title, what.text);
    const granted = await new Promise<boolean>((resolve) => {
      void PermissionCheck.requestPermission([what.permission], context, what.settings(), resolve);
    });
    if (!granted) {
      const again = await Platform.permissions.request([what.permission]);
      if (again.get(what.permission) !== 'permanentlyDenied') this.closeSnackbars();
      return null;
    }
    this.closeSnackbars();
    return Platform.imagePicker.pick(source, avatarLimits[source]);
  }

  /** The notice at the top of the screen while the system asks for the permission. */
  showSnackbar(title: string, text: string): void {
    if (this.notice) return;
    this.notice = toastOverlay.show(text, { noticeTitle: title, duration: 60_000 });
    this.onDispose(PermissionCheck.addSnackbar(() => this.closeSnackbars()));
  }

  closeSnackbars(): void {
    this.notice?.dismiss();
    this.notice = null;
  }

  /**
   * Uploads the picture. A picture beyond the byte bound is not sent. The answer is stored and told
   * even when the page has closed meanwhile; the page shows the answer's message itself.
   */
  async sendHttpURL(picture: PickedImage): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    const id = this.info?.id ?? null;
    if (id === null) return;
    if (!avatarBytesFit(picture.bytes)) {
      this.closeHead();
      Toast.show(S.current.avatar_too_large);
      return;
    }
    const answer = await HttpRequestAccountInfoApi.updateAvatarImgAnswer(AvatarParam.of(id, picture.bytes), {
      quiet: true,
    });
    this.closeHead();
    // The address is that sign-in's avatar: it never goes on the profile of one stored since.
    if (BgmAccount.signInEnded(signIn, 'avatar')) return;
    // The service's word is the page's: a page left meanwhile shows nothing (the avatar is kept below).
    this.setState(() => toastOverlay.show(answer.message));
    if (!answer.ok || !answer.data) return;
    const address = answer.data;
    const info = BgmAccountInfo.getBgmAccountInfo();
    if (!info) return;
    info.avatar = address;
    BgmAccountInfo.setBgmAccountInfo(info);
    this.setState(() => {
      this.info = info;
      this.avatar = { src: address, isNetwork: true };
      this.frame = true;
    });
    bus.emit(BusEvent.bgmAccountInfo, info);
    bus.emit(BusEvent.headUrl, address);
  }

  onNickChanged(text: string): void {
    this.setState(() => (this.typedNick = cutNickname(text)));
  }

  clickSave(context: BuildContext): void {
    switch (nicknameSaveStep(this.typedNick, this.savedNick)) {
      case 'close':
        this.closePage(context);
        return;
      case 'tooShortOrLong':
        Toast.show(S.current.input_username_length);
        return;
      case 'send':
        void this.sendHttpNickname(context);
    }
  }

  /**
   * The client shows a refusal's message (the expired sign-in aside); the page adds nothing to it. A
   * second save while the first is out sends nothing.
   */
  async sendHttpNickname(context: BuildContext): Promise<void> {
    const nick = this.typedNick;
    await this.nickSave.run(
      () => saveNickname(nick),
      (saved) => {
        if (!saved) return;
        this.savedNick = nick;
        Toast.show(S.current.modify_information_successfully);
        this.closePage(context);
      },
    );
  }

  private closePage(context: BuildContext): void {
    if (context.route) context.navigator.removeRoute(context.route);
  }
}
