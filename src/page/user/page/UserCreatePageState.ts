import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { BindUserInfoParam } from '@/bean/request/BindUserInfoParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { scanForPerson } from '@/page/Components/personScan';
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
    const scan = await scanForPerson({
      linkedText: '已经关联设备信息',
      read: readBindScan,
      refused: ['invalid'],
    });
    if (scan === null) return;
    this.widget.sheets.confirmBind(scan.text, () => void this.bind(scan.text));
  }

  private async bind(code: string): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    const id = BgmAccountInfo.getBgmAccountInfo()?.id ?? null;
    if (id === null) return;
    const answer = await HttpRequestAccountInfoApi.bindUserInfoAnswer(
      new BindUserInfoParam({ id, bindInfo: code }),
    );
    if (BgmAccount.signInEnded(signIn, 'binding') || !answer.ok) return;
    const person = answer.data;
    // Kept and told only while the page is there.
    this.setState(() => {
      if (person) UserInfo.setUserInfo(person);
      this.widget.sheets.bound();
    });
  }
}
