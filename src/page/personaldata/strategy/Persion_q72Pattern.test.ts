/*
 * Drives createOperation against the test cloud and checks both sides: the requests in the cloud's
 * log, and the person, account, events and picks kept by the app. The normal path is add, bind,
 * then the callback with true. After a failed bind the created person's id stays with the account,
 * and the next attempt reads, updates and binds that person instead of adding a second. Cases with
 * a fault set it before the call it should hit, and retries clear the log first so that only their
 * own requests are compared.
 */
import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { CreateUserInfoParam } from '@/bean/request/CreateUserInfoParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UnboundPerson } from '@/bean/response/UnboundPerson';
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { BLANK, PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { HttpManager } from '@/manager/HttpManager';
import { Persion_q72Pattern } from './Persion_q72Pattern';

const h = withCloudHarness();

/**
 * Builds a new request on each call, so a case can change its copy freely. The drug text names the
 * same ids, 1 and 9, as the picks set up in beforeEach.
 */
const request = (name = '赵六') =>
  CreateUserInfoParam.of({
    accountInfoId: 4,
    name,
    userGender: 1,
    userHeight: 176,
    userWeight: 80,
    userDiagnoseType: 2,
    userUsedDurg: '[1,9]',
    userFpg: 6.1,
    userBirthday: 315504000000,
    appVersion: 'Q72_120',
  });

/**
 * Values of both events go into one array, so their order relative to each other can be checked.
 */
let bindStates: unknown[];
beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(BLANK);
  // The id matches the request's accountInfoId, and no person id is given, so the account starts
  // without a person.
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 4, phoneNumber: BLANK.phone, clientStatu: 2 }));
  AppApplication.instance.setLoginMessage(null);
  DrugDataHandle.instance.addedDrugs.push(new Drug({ id: 1 }), new Drug({ id: 9 }));
  bindStates = [];
  onTestFinished(bus.on(BusEvent.bindState, (v) => bindStates.push(v)));
  onTestFinished(bus.on(BusEvent.bgmAccountInfo, (v) => bindStates.push(v?.userInfoIdQ72)));
  // Comes last so that the sign-in's requests are not counted as the operation's.
  await h.dev('DELETE', 'log');
});

/**
 * The query is kept here; cases that do not compare the person id cut it off at the question mark.
 */
const sent = async () =>
  (await h.log()).map((e) => `${e.method} ${e.path}${e.rawQuery ? '?' + e.rawQuery : ''}`);

describe('creating the person of a personal account', () => {
  it('creates, binds and keeps the person; the account counts as bound', async () => {
    const callback = vi.fn();
    await new Persion_q72Pattern().createOperation(request(), callback);
    const log = await h.log();
    // The service chooses the new id, so it is read from the second request, the bind. If no bind
    // was sent, the test already fails at this line.
    const id = Number(log[1].query.userInfoQ72Id);
    expect(await sent()).toEqual([
      'POST info/add',
      `GET acc-info/bind/userInfoIdQ72?id=4&userInfoQ72Id=${id}`,
    ]);
    expect(JSON.parse(log[0].body)).toMatchObject({
      accountInfoId: 4,
      userNickname: '赵六',
      userName: '赵六',
      userUsedDurg: '[1,9]',
      userHeight: 176,
    });
    // Parsed JSON cannot tell 176.0 from 176, so the raw body is checked for the real's decimal.
    expect(log[0].body).toContain('"userHeight":176.0');
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
    expect(UserInfo.getUserInfo()).toMatchObject({ id, userNickname: '赵六' });
    expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoIdQ72).toBe(id);
    // The personal tab's cached profile learns the new person too.
    expect(bindStates).toEqual([true, id]);
    // beforeEach set the login message to null, so this value comes from the operation.
    expect(AppApplication.instance.loginMessage?.isBind).toBe(true);
    expect(DrugDataHandle.instance.addedDrugs).toEqual([]);
  });

  it.each([
    ['the form opened again', async () => {}],
    ['a restart', () => SpUtil.close().then(() => SpUtil.open())],
  ])(
    'after a failed bind and %s, the retry gives the created person the form’s values and binds it; no second person',
    async (_, between) => {
      // The fault hits the bind once: the person is created, the first bind fails, and the retry's
      // bind goes through.
      await h.fault({ path: 'acc-info/bind/userInfoIdQ72', status: 500, times: 1 });
      const callback = vi.fn();
      await new Persion_q72Pattern().createOperation(request(), callback);
      expect((await sent()).map((p) => p.split('?')[0])).toEqual([
        'POST info/add',
        'GET acc-info/bind/userInfoIdQ72',
      ]);
      const id = BgmAccountInfo.getBgmAccountInfo1()?.userInfoIdQ72;
      expect(id).toEqual(expect.any(Number));
      // The empty array covers both listeners: neither event went out, although the account
      // already holds the new id.
      expect([callback.mock.calls, UserInfo.getUserInfo(), bindStates]).toEqual([[], null, []]);
      // The picks stay with the form until its person is bound.
      expect(DrugDataHandle.instance.addedDrugs.map((d) => d.id)).toEqual([1, 9]);

      // The restart row closes and reopens the store here, and the retry must still find the
      // person created before.
      await between();
      await h.dev('DELETE', 'log');
      // The drug text is now "[9]" while the pending picks are still 1 and 9. An update carrying
      // "[9]" therefore took it from the request, not from the picks.
      const edited = CreateUserInfoParam.fromJson({ ...request('赵六六').toJson(), userHeight: 181 });
      edited.userUsedDurg = '[9]';
      await new Persion_q72Pattern().createOperation(edited, callback);
      // The read comes before the update because the update also carries values the form lacks,
      // such as the phone number and register time checked below.
      expect(await sent()).toEqual([
        `GET info/getuser/${id}`,
        'POST info/update',
        `GET acc-info/bind/userInfoIdQ72?id=4&userInfoQ72Id=${id}`,
      ]);
      // Index 1 is the update; index 0 is the read before it.
      const update = JSON.parse((await h.log())[1].body);
      // The form's values; what the form never shows stays as the service made it.
      expect(update).toMatchObject({ id, userName: '赵六六', userHeight: 181, userUsedDurg: '[9]' });
      expect(update.userPhone).toBe(BLANK.phone);
      expect(update.userRegisterTime).toEqual(expect.any(Number));
      // Both attempts share this callback, so one call in total means the failed attempt made
      // none.
      expect(callback).toHaveBeenCalledExactlyOnceWith(true);
      expect(UserInfo.getUserInfo()).toMatchObject({ id, userNickname: '赵六六', userHeight: 181 });
      expect(h.cloud.state.accounts.get(4)?.userInfoIdQ72).toBe(id);
      // Counts the service's own persons of account 4, which would show a second one even if the
      // app had lost track of it.
      expect([...h.cloud.state.persons.values()].filter((p) => p.ownerAcc === 4)).toHaveLength(1);
      expect(DrugDataHandle.instance.addedDrugs).toEqual([]);
    },
  );

  it('a bind the service carried out whose answer was lost: the next "New User" binds that same person again, one person in the end', async () => {
    // The answer comes after the client has given up on it.
    const { receiveTimeout, connectTimeout } = HttpManager;
    // The client gives up after 300 ms while the answer takes 900 ms, so the call fails although
    // the service carries out the bind.
    HttpManager.receiveTimeout = HttpManager.connectTimeout = 300;
    HttpManager.resetForTests();
    // The timeouts are static and shared with the other cases, so the saved values are put back
    // afterwards.
    onTestFinished(() => {
      Object.assign(HttpManager, { receiveTimeout, connectTimeout });
      HttpManager.resetForTests();
    });
    await h.fault({ path: 'acc-info/bind/userInfoIdQ72', delayMs: 900, times: 1 });
    const callback = vi.fn();
    await new Persion_q72Pattern().createOperation(request(), callback);
    const id = BgmAccountInfo.getBgmAccountInfo1()?.userInfoIdQ72;
    // Waits until the service has the binding, so that the retry starts from a finished bind and
    // the late one cannot mix with its requests.
    await vi.waitFor(() => expect(h.cloud.state.accounts.get(4)?.userInfoIdQ72).toBe(id), { timeout: 3000 });
    expect(callback).not.toHaveBeenCalled();
    // The app cannot know that the bind succeeded, so the person still counts as unbound for
    // account 4. The record is cleared after the confirmed bind below.
    expect(UnboundPerson.of(4)).toBe(id);

    await h.dev('DELETE', 'log');
    await new Persion_q72Pattern().createOperation(request(), callback);
    // Binding again is harmless to the count: the same id is sent, and the service still holds one
    // person for the account.
    expect(await sent()).toEqual([
      `GET info/getuser/${id}`,
      'POST info/update',
      `GET acc-info/bind/userInfoIdQ72?id=4&userInfoQ72Id=${id}`,
    ]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
    expect([...h.cloud.state.persons.values()].filter((p) => p.ownerAcc === 4)).toHaveLength(1);
    expect(h.cloud.state.accounts.get(4)?.userInfoIdQ72).toBe(id);
    expect(UnboundPerson.of(4)).toBeNull();
  });

  it('a person left unbound by one account is never bound to another of the phone', async () => {
    await h.fault({ path: 'acc-info/bind/userInfoIdQ72', status: 500, times: 1 });
    await new Persion_q72Pattern().createOperation(request(), vi.fn());
    // Read now, because the account info is replaced by account 2's below.
    const left = BgmAccountInfo.getBgmAccountInfo1()?.userInfoIdQ72;
    // The personal account, now signed in on the phone, creates one of its own.
    await h.signIn(PERSONAL);
    BgmAccountInfo.setBgmAccountInfo(
      new BgmAccountInfo({ id: 2, phoneNumber: PERSONAL.phone, clientStatu: 2 }),
    );
    await h.dev('DELETE', 'log');
    const callback = vi.fn();
    await new Persion_q72Pattern().createOperation(
      CreateUserInfoParam.fromJson({ ...request().toJson(), accountInfoId: 2 }),
      callback,
    );
    // With no read or update before the add, the leftover person of account 4 was not taken up for
    // account 2.
    expect((await sent()).map((p) => p.split('?')[0])).toEqual([
      'POST info/add',
      'GET acc-info/bind/userInfoIdQ72',
    ]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
    expect(h.cloud.state.accounts.get(2)?.userInfoIdQ72).not.toBe(left);
  });

  it('a created person the service no longer holds is created anew', async () => {
    await h.fault({ path: 'acc-info/bind/userInfoIdQ72', status: 500, times: 1 });
    await new Persion_q72Pattern().createOperation(request(), vi.fn());
    const gone = BgmAccountInfo.getBgmAccountInfo1()?.userInfoIdQ72;
    // The answer reports success but has null data, so a missing person must be recognised by the
    // data and not by a failed request. It applies to one read.
    await h.fault({
      path: `info/getuser/${gone}`,
      body: '{"code":20000,"message":"操作成功","data":null}',
      times: 1,
    });
    await h.dev('DELETE', 'log');
    const callback = vi.fn();
    await new Persion_q72Pattern().createOperation(request(), callback);
    expect((await sent()).map((p) => p.split('?')[0])).toEqual([
      `GET info/getuser/${gone}`,
      'POST info/add',
      'GET acc-info/bind/userInfoIdQ72',
    ]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
    expect(UserInfo.getUserInfo()?.id).not.toBe(gone);
  });

  it('a refused creation sends no bind and calls nothing', async () => {
    const callback = vi.fn();
    // An empty name still reaches the service, as the form's own check is not part of this call.
    await new Persion_q72Pattern().createOperation(request(''), callback);
    expect(await sent()).toEqual(['POST info/add']);
    expect(callback).not.toHaveBeenCalled();
    // No id was kept, so there is no created person for a later attempt to take up.
    expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoIdQ72).toBeNull();
    expect(h.shown).toEqual(['参数错误：userNickname']);
  });
});
