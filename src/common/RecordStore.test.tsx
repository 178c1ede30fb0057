/*
 * Tests of the store that keeps one record as text in the preferences, run on the account profile
 * and on the stored user. Changes are made through the record's setter, through the store and
 * straight through the preferences by key, since the store caches only a snapshot and has to
 * notice them all. The last test follows a change up to a rendered view.
 */
import { act, render, screen } from '@testing-library/react';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { Platform, resetSimulatedPlatform } from '@/platform/Platform';
import { MemoryPreferencesBackend } from '@/platform/preferences/MemoryPreferencesBackend';
import { useStore } from '@/widgets/useStore';
import { SpUtil } from './SpUtil';

const store = BgmAccountInfo.store;
const profile = (nickName: string) => new BgmAccountInfo({ id: 1, nickName, clientStatu: 2 });

beforeEach(async () => {
  // Closing comes before the new backend, so no loaded copy from the previous test is carried
  // over.
  await SpUtil.close();
  resetSimulatedPlatform();
  Platform.preferencesBackend = new MemoryPreferencesBackend();
});

describe('RecordStore', () => {
  it('answers one frozen snapshot while the stored text is unchanged, and a new one after a change', () => {
    expect(store.get()).toBeNull();
    BgmAccountInfo.setBgmAccountInfo(profile('小林'));
    const first = store.get();
    expect(first?.nickName).toBe('小林');
    // Identity matters here: `useSyncExternalStore` compares snapshots by reference, and a new
    // object per read would look like a change each time.
    expect(store.get()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // The getters the screens call give copies of their own, free to change and store back.
    const copy = BgmAccountInfo.getBgmAccountInfo1()!;
    copy.nickName = '小王';
    expect(store.get()).toBe(first);
    BgmAccountInfo.setBgmAccountInfo(copy);
    expect(store.get()?.nickName).toBe('小王');
  });

  it('tells subscribers of every change of the stored text, whoever made it, and only of changes', async () => {
    const seen: (string | null)[] = [];
    const stop = store.subscribe((r) => seen.push(r?.nickName ?? null));
    await store.set(profile('a'));
    await store.set(profile('a')); // the same text: no news
    await SpUtil.remove(BgmAccountInfo.prefsKey); // a sign-out's clean-up goes by the key
    await store.set(profile('b'));
    await SpUtil.clear();
    stop();
    await store.set(profile('c'));
    // The repeated 'a' leaves the snapshot object as it was, so it is not reported; the removal
    // and the full clear each give a null, and 'c' comes after the unsubscribe.
    expect(seen).toEqual(['a', null, 'b', null]);
  });

  it('hears the copy load at start, and counts unreadable text as none', async () => {
    const backend = new MemoryPreferencesBackend();
    Platform.preferencesBackend = backend;
    await SpUtil.putString(UserInfo.key, new UserInfo({ id: 7, userName: '李' }).toJsonText());
    // The text stays in the backend while the loaded copy goes, so the subscription below starts
    // from null and opening counts as a change to 7.
    await SpUtil.close();
    const seen: (number | null)[] = [];
    UserInfo.store.subscribe((p) => seen.push(p ? Number(p.id) : null));
    await SpUtil.open();
    expect(seen).toEqual([7]);
    // The id is text here and the record does not decode; the subscriber hears null just as the
    // two readers do.
    await SpUtil.putString(UserInfo.key, '{"id":"7"}');
    expect([UserInfo.store.get(), UserInfo.getUserInfo(), seen.at(-1)]).toEqual([null, null, null]);
  });

  it('draws a view again when the record changes, through useStore', async () => {
    function Name() {
      const info = useStore(store);
      return <p>name {info?.nickName ?? 'none'}</p>;
    }
    render(<Name />);
    expect(screen.getByText('name none')).toBeInTheDocument();
    // The change reaches the component through the subscription, outside React's own events; `act`
    // flushes the new render before the assertion.
    await act(() => store.set(profile('小林')));
    expect(screen.getByText('name 小林')).toBeInTheDocument();
    await act(() => store.clear());
    expect(screen.getByText('name none')).toBeInTheDocument();
  });
});
