import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { LoginMessage } from '@/application/LoginMessage';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import type { CreateUserInfoParam } from '@/bean/request/CreateUserInfoParam';
import type { UserInfoParam } from '@/bean/request/UserInfoParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UnboundPerson } from '@/bean/response/UnboundPerson';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Json, type JsonInt } from '@/common/json/Json';
import { PersionStrategy } from './PersionStrategy';

/** The personal and institution editions' profile: publish the saved person, or create and bind one. */
export class Persion_q72Pattern {
  /** Publishes the person when the account has one; nothing (and no toast) when not. Whether it did. */
  async initData(): Promise<boolean> {
    if (!(await this.getLocalUserInfo())) return false;
    await new PersionStrategy().done;
    return true;
  }

  getLocalUserInfo(): Promise<UserInfo | null> {
    return UserInfoDataHandle.instance.getUserInfo();
  }

  /**
   * Creates the person and binds it to the account; the callback hears true on success only. A person
   * created for the account earlier whose binding failed (also before a restart) is not created again:
   * it takes the form's values and is bound. `notKept` hears that the phone could not note the created
   * person (its store refused the write): the binding goes on, but a restart before it succeeds would
   * not find the person.
   */
  async createOperation(
    request: CreateUserInfoParam,
    callback: (ok: boolean) => void,
    notKept?: () => void,
  ): Promise<void> {
    const accountId = Json.numberOf(request.accountInfoId);
    const earlier = accountId ? UnboundPerson.of(accountId) : null;
    if (accountId && earlier !== null) {
      if (await this.bindEarlier(accountId, earlier, request, callback)) return;
    }
    await this.httpCreateUserInfo(request, callback, notKept);
  }

  async httpCreateUserInfo(
    param: CreateUserInfoParam,
    callback: (ok: boolean) => void,
    notKept?: () => void,
  ): Promise<void> {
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
    if (!(await UnboundPerson.keep(accountId, personId))) notKept?.();
    // The pending picks stay until the person is bound: a retry sends what the form shows.
    await this.httpBindUserInfo(accountId, personId, callback);
  }

  /**
   * The retry of a person created earlier: the person as the service holds it takes the form's values
   * (what the form cannot show is kept), then is bound. False when the service holds no such person,
   * so a new one is to be created.
   */
  private async bindEarlier(
    accountId: number,
    personId: JsonInt,
    request: CreateUserInfoParam,
    callback: (ok: boolean) => void,
  ): Promise<boolean> {
    const signIn = BgmAccount.session.signIn;
    const read = await HttpRequestUserInfoApi.getUserAnswer(personId);
    if (BgmAccount.signInEnded(signIn, 'created person') || !read.ok) return true;
    const person = read.data;
    if (!person) {
      await UnboundPerson.forget(accountId);
      return false;
    }
    const answer = await HttpRequestUserInfoApi.updateUserAnswer(withFormValues(person, request));
    if (BgmAccount.signInEnded(signIn, 'created person') || !answer.ok) return true;
    await this.httpBindUserInfo(accountId, personId, callback);
    return true;
  }

  async httpBindUserInfo(
    accountId: number,
    personId: JsonInt,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const signIn = BgmAccount.session.signIn;
    const answer = await HttpRequestAccountInfoApi.addBindUserInfoQ72Answer(accountId, personId);
    if (BgmAccount.signInEnded(signIn, 'person binding') || !answer.ok) return;
    await UnboundPerson.forget(accountId);
    // The picks went out with the person.
    DrugDataHandle.instance.delete_bgmDrug_all();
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

/** The update of a created person with the values of a create request; the rest as the service has it. */
function withFormValues(person: UserInfo, request: CreateUserInfoParam): UserInfoParam {
  const edited = UserInfo.fromJson(person.toJson());
  edited.userNickname = request.userNickname;
  edited.userName = request.userName;
  edited.userGender = request.userGender;
  edited.userHeight = request.userHeight;
  edited.userWeight = request.userWeight;
  edited.userDiagnoseType = request.userDiagnoseType;
  edited.userFpg = request.userFpg;
  edited.userBirthday = request.userBirthday;
  const param = DrugDataHandle.instance.getUserInfoParam(edited, null);
  param.userUsedDurg = request.userUsedDurg;
  param.appVersion = request.appVersion;
  return param;
}
