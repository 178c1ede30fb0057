import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { BindUserInfoParam } from '@/bean/request/BindUserInfoParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { scanCode } from '@/common/utils/scanCode';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { ScreenState } from '@/widgets/ScreenState';
import { readBindScan } from './bindScanRules';
import type { UserCreateSheets } from './UserCreateSheets';

export interface UserCreateProps {
  sheets: UserCreateSheets;
}

/** Links the account to a measured person by a scanned code; the page stays for another scan. */
export class UserCreatePageState extends ScreenState<UserCreateProps> {
  /**
   * Scan, confirm, bind. Without a stored account (the reader signs out) nothing is scanned or sent;
   * a text that cannot be a code is named so, and a code is sent only once the user confirmed it.
   */
  async _scan(): Promise<void> {
    const info = BgmAccountInfo.getBgmAccountInfo();
    if (!info?.id) return;
    if (info.userInfoId !== null && Number(info.userInfoId) !== 0) {
      Toast.show('已经关联设备信息');
      return;
    }
    const scan = readBindScan(await scanCode());
    if (scan.kind === 'cancelled') return;
    if (scan.kind === 'invalid') {
      Toast.show(S.current.invalid_code);
      return;
    }
    this.widget.sheets.confirmBind(scan.text, () => void this.bind(scan.text));
  }

  private async bind(code: string): Promise<void> {
    const id = BgmAccountInfo.getBgmAccountInfo()?.id ?? null;
    if (id === null) return;
    const answer = await HttpRequestAccountInfoApi.bindUserInfoAnswer(
      new BindUserInfoParam({ id, bindInfo: code }),
    );
    if (!answer.ok) return;
    if (answer.data) UserInfo.setUserInfo(answer.data);
    this.widget.sheets.bound();
  }
}
