/*
 * Exercises the simulated platform services through the same Platform object that app code uses.
 * Each test sets knobs on simulated, calls Platform, then reads the result or what the simulation
 * recorded. Both names reach shared module state, so knobs, answers, listeners and counters would
 * leak from test to test without the reset before each one.
 */
import { Platform, resetSimulatedPlatform, simulated } from './Platform';
import type { AppPermission, PermissionStatus } from './permissions/PermissionService';

beforeEach(() => {
  resetSimulatedPlatform();
});

describe('simulated permissions', () => {
  const asked: AppPermission[] = ['camera', 'storage'];
  // Each case sends the same request twice: the first list is what the prepared answer gives, the
  // second shows what remains once a single-use answer is spent.
  it.each<[string, () => void, PermissionStatus[], PermissionStatus[]]>([
    ['the user grants by default', () => {}, ['granted', 'granted'], ['granted', 'granted']],
    [
      'nextAnswer answers the next request only',
      () => (simulated.permissions.nextAnswer = 'denied'),
      ['denied', 'denied'],
      ['granted', 'granted'],
    ],
    [
      'answers hold per permission',
      () => (simulated.permissions.answers.storage = 'permanentlyDenied'),
      ['granted', 'permanentlyDenied'],
      ['granted', 'permanentlyDenied'],
    ],
    [
      'nextAnswer wins over a standing answer',
      () => {
        simulated.permissions.answers.camera = 'limited';
        // One nextAnswer covers both permissions of a request. After it is used up, camera falls
        // back to its standing answer and storage to the default grant.
        simulated.permissions.nextAnswer = 'restricted';
      },
      ['restricted', 'restricted'],
      ['limited', 'granted'],
    ],
  ])('%s', async (_name, setUp, first, second) => {
    // Runs inside the test because a knob set while the table is built would be wiped by the
    // reset.
    setUp();
    expect([...(await Platform.permissions.request(asked)).values()]).toEqual(first);
    expect([...(await Platform.permissions.request(asked)).values()]).toEqual(second);
    expect(simulated.permissions.requests).toEqual([asked, asked]);
  });

  // Although a request is granted by default, check reads denied until one has been made. The
  // single recorded request shows that neither check asked the user.
  it('check reports the last answer without asking, denied before any', async () => {
    expect(await Platform.permissions.check('camera')).toBe('denied');
    simulated.permissions.nextAnswer = 'permanentlyDenied';
    await Platform.permissions.request(['camera']);
    expect(await Platform.permissions.check('camera')).toBe('permanentlyDenied');
    expect(simulated.permissions.requests).toHaveLength(1);
    await Platform.permissions.openAppSettings();
    expect(simulated.permissions.settingsOpened).toBe(1);
  });
});

describe('simulated back key and lifecycle', () => {
  it('calls every registered listener; the remover takes one off; with none left the app exits', () => {
    const calls: string[] = [];
    const removeA = Platform.lifecycle.addBackButtonListener(() => calls.push('a'));
    const removeB = Platform.lifecycle.addBackButtonListener(() => calls.push('b'));
    simulated.lifecycle.pressBack();
    expect(calls).toEqual(['a', 'b']);
    expect(simulated.lifecycle.exited).toBe(false);

    removeA();
    // A second call of the same remover must do nothing; in particular it must not take off
    // listener b, which still hears the next press.
    removeA();
    simulated.lifecycle.pressBack();
    expect(calls).toEqual(['a', 'b', 'b']);
    removeB();
    simulated.lifecycle.pressBack();
    expect(simulated.lifecycle.exited).toBe(true);
  });

  it('exitApp is recorded, and state changes reach the state listeners', async () => {
    const states: boolean[] = [];
    const remove = Platform.lifecycle.addStateListener((active) => states.push(active));
    simulated.lifecycle.setActive(false);
    // Removed before the second change, so only the false is heard.
    remove();
    simulated.lifecycle.setActive(true);
    expect(states).toEqual([false]);
    await Platform.lifecycle.exitApp();
    expect(simulated.lifecycle.exitCount).toBe(1);
  });
});

describe('other simulated services', () => {
  it('device facts follow the knobs, and a set failure makes the read fail', async () => {
    simulated.device.platform = 'android';
    simulated.device.osVersion = '8.1.0';
    expect(Platform.device.platform).toBe('android');
    expect(await Platform.device.getInfo()).toMatchObject({ platform: 'android', osVersion: '8.1.0' });
    // Set after a successful read, so the same call is seen both resolving and rejecting.
    simulated.device.failure = new Error('no info');
    await expect(Platform.device.getInfo()).rejects.toThrow('no info');
  });

  it('wechat: registration is recorded, installed follows the knob', async () => {
    expect(await Platform.wechat.register('wx-app', 'https://example.test/ios/')).toBe(true);
    expect(simulated.wechat.registration).toEqual({
      appId: 'wx-app',
      universalLink: 'https://example.test/ios/',
    });
    simulated.wechat.installed = false;
    expect(await Platform.wechat.isInstalled()).toBe(false);
  });

  // Tags are normalised on the way: "fr-FR" becomes "fr_FR", "en_us" becomes "en_US", and the
  // empty tag is dropped. An empty list is still announced, as []. The listener reads the list
  // back from Platform, so the new value must be in place before listeners are called.
  it('locale: the set list is reported in the app form, changes are announced, an empty list is none', () => {
    const seen: string[][] = [];
    const remove = Platform.locale.onChange(() =>
      seen.push(Platform.locale.preferredLocales().map((l) => l.toString())),
    );
    simulated.locale.setLocales(['fr-FR', 'zh-Hans-CN', 'ja', '', 'en_us']);
    simulated.locale.setLocales([]);
    remove();
    simulated.locale.setLocales(['en-US']);
    expect(seen).toEqual([['fr_FR', 'zh_Hans_CN', 'ja', 'en_US'], []]);
  });

  it('orientation and status bar record what start-up asked for', async () => {
    await Platform.orientation.lockPortrait();
    await Platform.statusBar.setTransparent();
    expect(simulated.orientation.locked).toBe('portrait');
    expect(simulated.statusBar.transparent).toBe(true);
    simulated.orientation.failure = new Error('refused');
    await expect(Platform.orientation.lockPortrait()).rejects.toThrow('refused');
  });

  // Services are replaceable properties of Platform, so a test may put in its own object. The
  // identity check proves that the reset undoes the swap itself, not just the knobs.
  it('reset puts the simulated services back in place of swapped ones', () => {
    Platform.wechat = {
      register: async () => false,
      isInstalled: async () => false,
      sendAuth: async () => false,
      addAuthResponseListener: () => () => undefined,
      shareWebPage: async () => false,
    };
    resetSimulatedPlatform();
    expect(Platform.wechat).toBe(simulated.wechat);
    expect(simulated.wechat.installed).toBe(true);
  });
});
