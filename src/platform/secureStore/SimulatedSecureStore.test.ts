/*
 * Checks that secrets and preferences stay apart, with the platform's simulated stores and with
 * two localStorage namespaces, and that a failing secure store rejects. Each test starts with
 * `SpUtil` closed, a fresh simulated platform and an empty localStorage, and opens `SpUtil` itself
 * when it needs it.
 */
import { SpUtil } from '@/common/SpUtil';
import { Platform, resetSimulatedPlatform } from '../Platform';
import { LocalStorageBackend } from '../preferences/LocalStorageBackend';
import { SimulatedSecureStore } from './SimulatedSecureStore';

describe('secure store', () => {
  beforeEach(async () => {
    await SpUtil.close();
    resetSimulatedPlatform();
    localStorage.clear();
  });

  it('keeps secrets out of the preferences: SpUtil neither reads, lists nor clears them', async () => {
    await Platform.secureStore.set('bgm_account', '{"accessToken":"secret"}');
    await SpUtil.open();
    void SpUtil.putString('bgm_account_info', '{}');
    expect(SpUtil.getString('bgm_account')).toBeNull();
    expect(SpUtil.getKeys()).toEqual(['bgm_account_info']);
    void SpUtil.clear();
    // The write and the clear above were not awaited, so the backend is looked at only after both
    // have settled.
    await SpUtil.whenPersisted();
    expect(await Platform.preferencesBackend.keys()).toEqual([]);
    expect(await Platform.secureStore.get('bgm_account')).toBe('{"accessToken":"secret"}');
  });

  it('in the browser both live in localStorage under prefixes that never see each other', async () => {
    const prefs = new LocalStorageBackend('sp:');
    const secure = new SimulatedSecureStore(new LocalStorageBackend('secure:'));
    // Set before `SpUtil.open`, so that the later clear works on this store.
    Platform.preferencesBackend = prefs;
    await secure.set('bgm_account', 'token-record');
    await prefs.set('bgm_account', 'profile');
    // The same key lives twice in localStorage, as 'sp:bgm_account' and 'secure:bgm_account'; each
    // store lists its own without the prefix.
    expect(await prefs.keys()).toEqual(['bgm_account']);
    expect(await prefs.get('bgm_account')).toBe('profile');
    await SpUtil.open();
    void SpUtil.clear();
    await SpUtil.whenPersisted();
    expect(await secure.get('bgm_account')).toBe('token-record');
    await secure.remove('bgm_account');
    expect(await secure.snapshot()).toEqual({});
    // Zero entries show that the clear emptied one namespace and the removal the other.
    expect(localStorage.length).toBe(0);
  });

  it('a failing store rejects rather than answering "absent"', async () => {
    const store = new SimulatedSecureStore();
    await store.set('k', 'v');
    store.failure = new Error('locked');
    await expect(store.get('k')).rejects.toThrow('locked');
  });
});
