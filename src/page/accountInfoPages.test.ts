/*
 * Drives the state objects of the account page and the nickname editor against a test service and
 * a fake platform. A test feeds the picture picker or types a name, calls the state's action, then
 * compares the traces it left: requests logged by the service, the stored profile, bus events and
 * shown toasts. The held-answer tests stop a reply at the service, act while it is out, and then
 * release it. The tests share one harness, and the setup before each signs in and stores the
 * profile the expectations rely on.
 */
import { attachState } from '@/test/screenStates';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { ModifyNameState } from '@/page/modifyname/page/ModifyNameState';
import { PictureTooLargeError, PictureUnreadableError } from '@/platform/imagePicker/ImagePickerService';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { AVATAR_MAX_BYTES } from '@/common/utils/accountRules';
import { HeadNameState } from '@/page/headname/page/HeadNameState';

const h = withCloudHarness();
let context: BuildContext;
let events: [string, unknown][];

function open(): HeadNameState {
  const state = attachState(new HeadNameState({ context }));
  return state;
}

/**
 * The first three bytes are a JPEG's opening marker, later ones just their index modulo 256. n
 * sets the byte count exactly, which the size limit test needs; width and height stay 40 by 30
 * whatever n is.
 */
const jpeg = (n: number) => ({
  bytes: Uint8Array.from({ length: n }, (_, i) => [0xff, 0xd8, 0xff][i] ?? i % 256),
  width: 40,
  height: 30,
});
const sent = async (path: string) => (await h.log()).filter((e) => e.path === path);

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(PERSONAL);
  // Later expectations rest on this profile: id 2 returns in the request bodies and the avatar
  // address, and the nickname is the one that counts as unchanged.
  BgmAccountInfo.setBgmAccountInfo(
    BgmAccountInfo.fromJson({ id: 2, phoneNumber: '13800000002', nickName: '个人体验', clientStatu: 2 }),
  );
  // Reset here because the camera notice test switches it on and the application instance is
  // shared.
  AppApplication.instance.isAndroid = false;
  context = { navigator: h.nav, route: h.nav.currentRoute };
  events = [];
  // The bus outlives a test, so each listener is removed when its test ends. A leftover one would
  // push into the new events array too, and one event would be recorded twice.
  for (const name of [BusEvent.bgmAccountInfo, BusEvent.headUrl, BusEvent.nickName] as const)
    onTestFinished(bus.on(name, (v) => events.push([name, v])));
});

describe('the account information page', () => {
  it('masks the number and shows the stored nickname', () => {
    const state = open();
    expect([state.phone, state.typedNick, state.frame]).toEqual(['138****0002', '个人体验', false]);
  });

  it('an album picture within 200 by 200 becomes the avatar, framed, and is told to the other screens', async () => {
    const state = open();
    state.clickHead();
    h.platform.imagePicker.feed(jpeg(64));
    await state.photoLocalSelect(context);
    expect(h.platform.imagePicker.picks).toEqual([
      { source: 'gallery', limits: { maxWidth: 200, maxHeight: 200, maxBytes: AVATAR_MAX_BYTES } },
    ]);
    const body = JSON.parse((await sent('acc-info/update/picFile'))[0].body);
    expect([body.id, body.fileName, body.resource.length, body.resource.slice(0, 3)]).toEqual([
      2,
      'crop_image.jpg',
      64,
      [255, 216, 255],
    ]);
    const address = BgmAccountInfo.getBgmAccountInfo1()?.avatar;
    expect(address).toMatch(/\/files\/avatar-2-\d+\.jpg$/);
    expect([state.pictureSheet, state.frame, state.avatar?.src]).toEqual([false, true, address]);
    // The order counts: the profile event comes before the address event, and no nickname event is
    // sent.
    expect(events.map(([n]) => n)).toEqual(['bgmAccountInfo', 'headUrl']);
    expect(h.shown).toEqual(['操作成功']);
  });

  it('an avatar answered once the page has gone is kept and told all the same, and nothing is shown', async () => {
    const state = attachState(new HeadNameState({ context }), context.route);
    await h.fault({ path: 'acc-info/update/picFile', hold: true, times: 1 });
    const sending = state.sendHttpURL(jpeg(64));
    // The page may only be left once the service holds the request; popping earlier would not test
    // an answer that arrives late.
    await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
    h.nav.pop();
    await h.dev('POST', 'release');
    await sending;
    expect(BgmAccountInfo.getBgmAccountInfo1()?.avatar).toMatch(/\/files\/avatar-2-\d+\.jpg$/);
    // Storing and telling must not depend on the page, while the success toast does.
    expect([events.map(([n]) => n), h.shown]).toEqual([['bgmAccountInfo', 'headUrl'], []]);
  });

  it('a camera picture too large is not sent; a cancelled one leaves the sheet open', async () => {
    const state = open();
    state.clickHead();
    h.platform.imagePicker.feed(null);
    await state.photoUpload(context);
    expect([state.pictureSheet, h.platform.imagePicker.picks[0].limits.maxWidth]).toEqual([true, 400]);
    h.platform.imagePicker.feed(jpeg(AVATAR_MAX_BYTES + 1));
    await state.photoUpload(context);
    expect(await sent('acc-info/update/picFile')).toEqual([]);
    expect([state.pictureSheet, h.shown.at(-1)]).toEqual([
      false,
      'This picture is too large, please choose another one',
    ]);
  });

  it.each([
    [
      'a file that is no picture',
      new PictureUnreadableError(),
      'This picture cannot be read, please choose another one',
    ],
    [
      'a picture of 30000 by 30000',
      new PictureTooLargeError(),
      'This picture is too large, please choose another one',
    ],
    [
      'a camera that fails',
      new Error('camera unavailable'),
      'The picture could not be taken, please try again',
    ],
  ])('%s: its message, the sheet closed, nothing sent', async (_what, failure, message) => {
    const state = open();
    state.clickHead();
    h.platform.imagePicker.failure = failure;
    // A picker failure has to end as a toast: photoUpload resolves, so a caller that does not
    // await it leaves no unhandled rejection.
    await expect(state.photoUpload(context)).resolves.toBeUndefined();
    expect([state.pictureSheet, state.titleDark, h.shown.at(-1)]).toEqual([false, false, message]);
    expect(await sent('acc-info/update/picFile')).toEqual([]);
  });

  it('on Android the camera question comes with its notice at the top, gone once answered', async () => {
    AppApplication.instance.isAndroid = true;
    const state = open();
    let during: string[] = [];
    // Bound before the spy replaces the method; calling it through the object inside the mock
    // would make the mock call itself.
    const request = h.platform.permissions.request.bind(h.platform.permissions);
    vi.spyOn(h.platform.permissions, 'request').mockImplementation((p) => {
      // The notice is gone once the question is answered, so it has to be read at the moment of
      // the request.
      during = h.toasts();
      return request(p);
    });
    h.platform.imagePicker.feed(null);
    await state.photoUpload(context);
    expect(during).toEqual(['拍照权限用于拍照，作为您的用户头像']);
    expect(h.toasts()).toEqual([]);
  });

  it.each([
    ['unchanged: the page closes, nothing sent', '个人体验', 0, null, true],
    [
      'one character: the length toast, the page stays',
      'A',
      0,
      'Please confirm the length of the input name',
      false,
    ],
    ['two characters are sent, stored and told', '小李', 1, 'Modified information successfully', true],
  ])('nickname %s', async (_, nick, requests, toast, closes) => {
    const state = open();
    state.onNickChanged(nick);
    state.clickSave(context);
    await vi.waitFor(async () => expect(await sent('acc-info/update/nickName')).toHaveLength(requests));
    // The list is empty when nothing was said, and at(-1) then gives undefined, which becomes the
    // table's null.
    await vi.waitFor(() => expect(h.shown.at(-1) ?? null).toBe(toast));
    expect(h.routeNames().includes('/page')).toBe(!closes);
    if (requests) {
      expect(BgmAccountInfo.getBgmAccountInfo1()?.nickName).toBe(nick);
      expect(events).toEqual([['nickName', nick]]);
    }
  });
});

describe('the nickname editor', () => {
  it('asks 4 to 15 characters, sends an unchanged one again and stays open', async () => {
    const state = attachState(new ModifyNameState({}));
    state.onNickChanged('abc');
    state.clickSave();
    expect(h.shown).toEqual(['请确认输入名字的长度']);
    // Four characters is the shortest accepted length. The name equals the stored one, yet this
    // editor sends it, unlike the account page, which closes without a request.
    state.onNickChanged('个人体验');
    state.clickSave();
    await vi.waitFor(() => expect(h.shown.at(-1)).toBe('修改昵称成功！'));
    expect((await sent('acc-info/update/nickName')).map((e) => JSON.parse(e.body))).toEqual([
      { id: 2, nickName: '个人体验' },
    ]);
  });
});

describe('a nickname save tapped twice, or answered once the page has gone', () => {
  const NICKNAME = 'acc-info/update/nickName';
  // Each open returns the save as a function, so a case can call it twice and await it. The typed
  // names differ because the nickname editor asks at least four characters, where the account page
  // accepts two.
  const editors = [
    {
      editor: 'the account page',
      typed: '小李',
      open: () => {
        const state = attachState(new HeadNameState({ context }), context.route);
        state.onNickChanged('小李');
        return () => state.sendHttpNickname(context);
      },
    },
    {
      editor: 'the nickname editor',
      typed: '小李同学',
      open: () => {
        const state = attachState(new ModifyNameState({}), context.route);
        state.onNickChanged('小李同学');
        return () => state.sendHttpNickname();
      },
    },
  ];

  it.each(editors)('$editor: two taps while it is out send it once', async ({ open: openEditor }) => {
    const save = openEditor();
    await h.fault({ path: NICKNAME, hold: true, times: 1 });
    // The second call starts before the first has an answer; holding the reply keeps that window
    // open until the release.
    const taps = [save(), save()];
    await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
    await h.dev('POST', 'release');
    await Promise.all(taps);
    // One toast as well as one request: the second tap is dropped silently.
    expect([(await sent(NICKNAME)).length, h.shown.length]).toEqual([1, 1]);
  });

  it.each(editors)(
    '$editor: left meanwhile, the name the service took is kept and told all the same, and nothing is shown',
    async ({ open: openEditor, typed }) => {
      const save = openEditor();
      await h.fault({ path: NICKNAME, hold: true, times: 1 });
      const saving = save();
      await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
      // Leaves the page between request and answer, so the screen that asked is gone when the name
      // is accepted.
      h.nav.pop();
      await h.dev('POST', 'release');
      await saving;
      // The account has that name at the service now: the phone showing the old one would be wrong.
      expect([BgmAccountInfo.getBgmAccountInfo1()?.nickName, events, h.shown]).toEqual([
        typed,
        [['nickName', typed]],
        [],
      ]);
    },
  );
});
