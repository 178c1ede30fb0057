import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { LoginMessage } from '@/application/LoginMessage';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import type { CreateUserInfoParam } from '@/bean/request/CreateUserInfoParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Json, type JsonInt } from '@/common/json/Json';
import { PersionStrategy } from './PersionStrategy';

/** A person created on the service whose binding to its account has not gone through yet. */
interface Unbound {
  accountId: number;
  personId: JsonInt;
}

/** The personal and institution editions' profile: publish the saved person, or create and bind one. */
export class Persion_q72Pattern {
  /**
   * Kept for the app's life, so that a retry (also from a form opened again) binds the person already
   * created instead of creating a second one.
   */
  private static unbound: Unbound | null = null;

  /** Publishes the person when the account has one; nothing (and no toast) when not. */
  async initData(): Promise<void> {
    if (await this.getLocalUserInfo()) await new PersionStrategy().done;
  }

  getLocalUserInfo(): Promise<UserInfo | null> {
    return UserInfoDataHandle.instance.getUserInfo();
  }

  /** Creates the person and binds it to the account; the callback hears true on success only. */
  async createOperation(request: CreateUserInfoParam, callback: (ok: boolean) => void): Promise<void> {
    const earlier = Persion_q72Pattern.unbound;
    if (earlier && earlier.accountId === Json.numberOf(request.accountInfoId)) {
      await this.httpBindUserInfo(earlier.accountId, earlier.personId, callback);
      return;
    }
    await this.httpCreateUserInfo(request, callback);
  }

  async httpCreateUserInfo(param: CreateUserInfoParam, callback: (ok: boolean) => void): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    const answer = await HttpRequestUserInfoApi.addUserAnswer(param);
    const personId = answer.ok ? answer.data : null;
    // The person is that sign-in's account's: it never goes on the profile of one stored since.
    if (personId === null || BgmAccount.signInEnded(signIn, 'created person')) return;
    const info = BgmAccountInfo.getBgmAccountInfo();
    const accountId = info ? Json.numberOf(info.id) : null;
    if (!info || !accountId) return;
    info.userInfoIdQ72 = personId;
    BgmAccountInfo.setBgmAccountInfo(info);
    Persion_q72Pattern.unbound = { accountId, personId };
    const bound = this.httpBindUserInfo(accountId, personId, callback);
    // The picks went out with the person; the bind does not need them.
    DrugDataHandle.instance.delete_bgmDrug_all();
    await bound;
  }

  async httpBindUserInfo(
    accountId: number,
    personId: JsonInt,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    const answer = await HttpRequestAccountInfoApi.addBindUserInfoQ72Answer(accountId, personId);
    if (BgmAccount.signInEnded(signIn, 'person binding') || !answer.ok) return;
    Persion_q72Pattern.unbound = null;
    const person = answer.data;
    if (person) UserInfo.setUserInfo(person);
    const info = BgmAccountInfo.getBgmAccountInfo1();
    if (info) {
      info.userInfoIdQ72 = person?.id ?? personId;
      BgmAccountInfo.setBgmAccountInfo(info);
    }
    bus.emit(BusEvent.bindState, true);
    // The screens that keep the profile (the personal tab's rows) take the new person.
    bus.emit(BusEvent.bgmAccountInfo, info);
    const app = AppApplication.instance;
    const message = app.loginMessage ?? new LoginMessage(false, true);
    message.isBind = true;
    app.setLoginMessage(message);
    callback(true);
  }
}
