// The profile screens' answers belong to the sign-in that asked: one that comes after a sign-out or
// another sign-in writes nothing on the records stored since.
import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { CreateUserInfoParam } from '@/bean/request/CreateUserInfoParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { saveNickname } from '@/page/Components/saveNickname';
import { resetSimulatedPlatform } from '@/platform/Platform';
import { heldAnswer } from '@/test/fakeAnswer';
import { pageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { meanwhiles, signInMeanwhile } from '@/test/signInMeanwhile';
import { GetCodeState } from './getcode/page/GetCodeState';
import { HeadNameState } from './headname/page/HeadNameState';
import { Persion_q72Pattern } from './personaldata/strategy/Persion_q72Pattern';
import { UserCreatePageState } from './user/page/UserCreatePageState';

/**
 * Carries the id that the binding row passes as its person, so that row's answer agrees with its
 * request.
 */
const PERSON = UserInfo.fromJson({ id: 504, userNickname: '王阿姨' });
const picture = { bytes: Uint8Array.from([0xff, 0xd8, 0xff, 1, 2, 3]), width: 4, height: 4 };

/**
 * Each row names one request: the API method to replace, the data its answer carries and the call
 * that sets it off. The method is wrapped in a function so the spy is made inside the test, after
 * beforeEach has restored the earlier ones.
 */
const roads = [
  {
    road: 'the nickname',
    answer: () => vi.spyOn(HttpRequestAccountInfoApi, 'updateNickNameAnswer'),
    data: null,
    go: () => saveNickname('李晓梅的账号'),
  },
  {
    road: 'the avatar',
    answer: () => vi.spyOn(HttpRequestAccountInfoApi, 'updateAvatarImgAnswer'),
    data: 'http://pictures/avatar-2.jpg',
    go: () => {
      const state = attachState(new HeadNameState({ context: pageContext('/headName').context }));
      return state.sendHttpURL(picture);
    },
  },
  {
    road: 'the phone change',
    answer: () => vi.spyOn(HttpRequestAccountApi, 'updatePhoneNumberSubmitAnswer'),
    data: null,
    go: () => {
      const state = attachState(new GetCodeState({ context: pageContext('/getcode').context }));
      // The fields are set directly, with values that pass the submit's format checks; otherwise
      // no request would go out and the test would wait for it in vain.
      state.number = '13911112222';
      state.code = '123456';
      return state.comit();
    },
  },
  {
    road: 'the created person',
    answer: () => vi.spyOn(HttpRequestUserInfoApi, 'addUserAnswer'),
    data: 602,
    go: () =>
      new Persion_q72Pattern().httpCreateUserInfo(
        CreateUserInfoParam.fromJson({ accountInfoId: 2 }),
        () => {},
      ),
  },
  {
    road: 'the person binding',
    answer: () => vi.spyOn(HttpRequestAccountInfoApi, 'addBindUserInfoQ72Answer'),
    data: PERSON,
    // The check stands before everything the binding changes: the note of the unbound person, the
    // drug picks, the records and the events.
    go: () => new Persion_q72Pattern().httpBindUserInfo(2, 504, () => {}),
  },
  {
    road: 'the binding by scan',
    answer: () => vi.spyOn(HttpRequestAccountInfoApi, 'bindUserInfoAnswer'),
    data: PERSON,
    go: () => {
      const state = attachState(
        new UserCreatePageState({ sheets: { confirmBind: (_code, onSure) => onSure(), bound: () => {} } }),
      );
      return state._scan();
    },
  },
];

beforeEach(async () => {
  vi.restoreAllMocks();
  const sim = resetSimulatedPlatform();
  sim.scanner.feed('710000000504');
  await SpUtil.close();
  await SpUtil.open();
  // Account 2 is the one that the creation and binding rows name, so their requests belong to this
  // sign-in until the test ends it.
  await BgmAccount.setSignedIn(
    BgmAccount.fromJson({
      id: 1002,
      accid: 2,
      identifier: '13800000002',
      accessToken: 'a',
      refreshToken: 'r',
    }),
  );
  BgmAccountInfo.setBgmAccountInfo(
    BgmAccountInfo.fromJson({ id: 2, phoneNumber: '13800000002', nickName: '个人体验', clientStatu: 2 }),
  );
});
afterEach(() => Log.resetSink());

// Pairs every road with every way a sign-in can end, one test for each pair.
it.each(roads.flatMap((r) => meanwhiles.map((next) => ({ ...r, next }))))(
  '$road answered after $next is not stored on the records that took its place',
  async ({ answer, data, go, next }) => {
    const printed: string[] = [];
    Log.sink = (line) => printed.push(line);
    const events: string[] = [];
    for (const name of [
      BusEvent.bgmAccountInfo,
      BusEvent.nickName,
      BusEvent.headUrl,
      BusEvent.bindState,
    ] as const)
      onTestFinished(bus.on(name, () => events.push(name)));
    const held = heldAnswer<unknown>(data);
    const spy = answer().mockImplementation(() => held.answer as never);
    const going = go();
    // The request must be out before the sign-in changes: by then the road has noted the sign-in
    // it belongs to. Changing it earlier would make the new sign-in the asking one.
    await vi.waitFor(() => expect(spy).toHaveBeenCalled());
    // Replaces the sign-in and returns a check, run once the late answer has been handled, that
    // the records stored since are as they were.
    const unchanged = await signInMeanwhile(next);
    held.release();
    await going;
    await unchanged();
    expect(events).toEqual([]);
    // Silence alone would also pass if the answer never reached the road. The log line proves that
    // it arrived and was turned away because its sign-in had ended.
    expect(printed).toContainEqual(expect.stringContaining('dropped: its sign-in has ended'));
  },
);
