import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { NickNameParam } from '@/bean/request/NickNameParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';

/**
 * Sends the nickname for the stored account; once the service took it, the stored profile holds it and
 * "nickName" tells the screens, also when the screen that asked has gone meanwhile: the account has that
 * name now, and the phone would show the old one until the next start. The client has shown a refusal's
 * message. True on success.
 */
export async function saveNickname(nick: string): Promise<boolean> {
  const signIn = BgmAccount.session.signIn;
  const id = BgmAccountInfo.getBgmAccountInfo()?.id ?? null;
  if (id === null) return false;
  const answer = await HttpRequestAccountInfoApi.updateNickNameAnswer(
    new NickNameParam({ id, nickName: nick }),
  );
  // The nickname is that sign-in's: it never goes on the profile of one stored since.
  if (BgmAccount.signInEnded(signIn, 'nickname') || !answer.ok) return false;
  const info = BgmAccountInfo.getBgmAccountInfo1();
  if (info) {
    info.nickName = nick;
    BgmAccountInfo.setBgmAccountInfo(info);
  }
  bus.emit(BusEvent.nickName, nick);
  return true;
}
