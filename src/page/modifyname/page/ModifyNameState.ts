import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Toast } from '@/common/utils/Toast';
import { cutNickname, nicknameLengthWrong } from '@/common/utils/accountRules';
import { saveNickname } from '@/page/Components/saveNickname';
import { ScreenState } from '@/widgets/ScreenState';

/** The nickname editor: 4 to 15 characters, sent even when unchanged; the page stays after a change. */
export class ModifyNameState extends ScreenState {
  typedNick = '';
  private readonly save = this.inFlight();

  override initState(): void {
    this.setState(() => (this.typedNick = this.newName()));
  }

  /** The stored nickname, through the reader that signs a missing account out. */
  newName(): string {
    return BgmAccountInfo.getBgmAccountInfo()?.nickName ?? '';
  }

  onNickChanged(text: string): void {
    this.setState(() => (this.typedNick = cutNickname(text)));
  }

  clickSave(): void {
    if (nicknameLengthWrong(this.typedNick, 4)) {
      Toast.show('请确认输入名字的长度');
      return;
    }
    void this.sendHttpNickname();
  }

  /** A second save while the first is out sends nothing. */
  async sendHttpNickname(): Promise<void> {
    await this.save.run(
      () => saveNickname(this.typedNick),
      (saved) => saved && Toast.show('修改昵称成功！'),
    );
  }
}
