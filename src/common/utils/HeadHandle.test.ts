/*
 * Follows the avatar from the stored profile to the picture shown: the profile decides the state,
 * and the state with an account decides the source. Storage is reopened before each case, because
 * the case without a profile stores nothing and relies on finding none.
 */
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { SpUtil } from '@/common/SpUtil';
import { resetSimulatedPlatform } from '@/platform/Platform';
import { HeadHandle, headState } from './HeadHandle';
import { ImageUtils } from './ImageUtils';

beforeEach(async () => {
  resetSimulatedPlatform();
  await SpUtil.close();
  await SpUtil.open();
});

describe('HeadHandle', () => {
  it.each<[string, string | null | 'none', headState, boolean]>([
    ['no profile', 'none', headState.noLogin, false],
    ['profile with avatar', 'https://cdn.example/a.png', headState.LoginHead, true],
    ['profile with empty avatar', '', headState.LoginNoHead, false],
    ['profile without avatar', null, headState.LoginNoHead, false],
  ])('%s', (_, avatar, state, framed) => {
    // 'none' skips storing altogether, while null stores a profile that has no avatar; the two
    // must lead to different states.
    if (avatar !== 'none') BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 3, avatar }));
    expect(HeadHandle.head_state()).toBe(state);
    expect(HeadHandle.isKuang()).toBe(framed);
  });

  it('counts an unreadable stored profile as none', () => {
    void SpUtil.putString('bgm_account_info', '{broken');
    expect(HeadHandle.head_state()).toBe(headState.noLogin);
  });

  it('gives the avatar or the edition placeholders', () => {
    const info = BgmAccountInfo.fromJson({ id: 3, avatar: 'https://cdn.example/a.png' });
    expect(HeadHandle.imageProvider(headState.LoginHead, info)).toEqual({
      src: 'https://cdn.example/a.png',
      isNetwork: true,
    });
    // The state claims an avatar but the account has none, so the answer is null and not a
    // placeholder.
    expect(HeadHandle.imageProvider(headState.LoginHead, BgmAccountInfo.fromJson({ id: 3 }))).toBeNull();
    // This account does have an avatar; the placeholder still comes back because the state alone
    // picks the branch.
    expect(HeadHandle.imageProvider(headState.LoginNoHead, info)?.src).toBe(
      'assets/images/zelk/mine/avatr_icon2.png',
    );
    expect(HeadHandle.imageProvider(headState.noLogin, null)).toEqual({
      src: 'assets/images/zelk/mine/avatr_icon1.png',
      isNetwork: false,
    });
    expect(ImageUtils.getImgPath('home/x', 'jpg')).toBe('assets/images/zelk/home/x.jpg');
  });
});
