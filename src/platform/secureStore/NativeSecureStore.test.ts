/*
 * Runs the native secure store against the plugin's web build and checks that texts come back
 * unchanged, that a missing key gives null and that errors are passed on. The cases share one
 * store instance and the browser's localStorage, which is emptied before each.
 */
import { NativeSecureStore } from './NativeSecureStore';

// The plugin's web build keeps items in localStorage under its prefix, like the phone's store would.
const store = new NativeSecureStore();

describe('NativeSecureStore', () => {
  beforeEach(() => localStorage.clear());

  // The empty text must come back as '' and not as null, which means a missing key.
  it.each([
    ['a sign-in record', '{"accessToken":"a.b.c","expiresIn":7200,"accid":5}'],
    ['a date-like text', '2024-01-02T03:04:05.000Z'],
    ['a plain text', 'plain'],
    ['an empty text', ''],
  ])('gives %s back exactly as stored', async (_, text) => {
    await store.set('bgm_account', text);
    expect(await store.get('bgm_account')).toBe(text);
  });

  it('answers null for a missing key and after removal', async () => {
    expect(await store.get('bgm_account')).toBeNull();
    await store.set('bgm_account', 'x');
    await store.remove('bgm_account');
    expect(await store.get('bgm_account')).toBeNull();
    await expect(store.remove('bgm_account')).resolves.toBeUndefined();
  });

  it('a failing store rejects rather than answering "absent"', async () => {
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('locked');
    });
    try {
      await expect(store.get('bgm_account')).rejects.toThrow('locked');
    } finally {
      // The spy sits on the shared prototype, so it is undone even when the expectation fails.
      getItem.mockRestore();
    }
  });
});
