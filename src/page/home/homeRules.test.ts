/*
 * Checks the home area's decisions against tables of inputs: panel and edition label by account
 * code, the one-time edition choice, the measure button, banner order, updates, download progress
 * and banner links. The functions are called directly with plain values, so nothing is drawn. The
 * banner links need the app's router filled with its routes, which their block does before its
 * cases. The measure table starts from an account that passes the checks and overrides a few facts
 * per row, so a row shows which fact decides.
 */
import { AppApplication } from '@/application/AppApplication';
import { BannerInfo } from '@/bean/response/BannerInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DeviceType } from '@/common/env/DeviceType';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/routers/AppRouter';
import { Routes } from '@/routers/Routes';
import { editionOf, measuresQ72 } from '@/common/env/accountEdition';
import { ChangeDeviceOnce, editionLabel } from './homeEdition';
import {
  buildNumberOf,
  fractionText,
  needsUpdate,
  progressText,
  safePackageUrl,
  sortBanners,
} from './homeHostRules';
import { measureAction, measureCaptionIsTesting, type MeasureFacts } from './measureDecision';
import { bannerTarget } from './widget/BannerPage';

const profile = (clientStatu: number | null) => new BgmAccountInfo({ id: 2, clientStatu });

describe('panel and edition by clientStatu', () => {
  // Codes 2 and 3 share the Q72 panel but not the label. A code outside 1 to 3, or none, comes out
  // as `other`, with the Q71 panel and an empty label.
  it.each([
    [1, DeviceType.q71Type, false, 'Home Edition'],
    [2, DeviceType.q72Type, true, 'Personal Edition'],
    [3, DeviceType.instituType, true, 'Institu Edition'],
    [0, DeviceType.other, false, ''],
    [4, DeviceType.other, false, ''],
    [null, DeviceType.other, false, ''],
  ])('code %s: %s, Q72 panel %s, label "%s"', (code, edition, q72, label) => {
    expect(editionOf(profile(code))).toBe(edition);
    expect(measuresQ72(edition)).toBe(q72);
    // The label is read from `S.current`, so the expected texts hold for the language that is
    // current in the tests.
    expect(editionLabel(edition, S.current)).toBe(label);
  });

  it('no stored profile is the Q71 panel without a label', () => {
    expect(measuresQ72(editionOf(null))).toBe(false);
  });
});

describe('edition choice', () => {
  it('opens once per panel for a signed-in account without a known edition, however often it is drawn', () => {
    const once = new ChangeDeviceOnce();
    // One instance takes all four draws. The first call sets `opened`, so 4, null and 0 then give
    // false, though each would open the choice on a new instance.
    const draws = [0, 4, null, 0].map((code) => once.check(true, profile(code)));
    expect(draws).toEqual([true, false, false, false]);
    // A new panel opens it again.
    expect(new ChangeDeviceOnce().check(true, null)).toBe(true);
  });

  // Code 0 would open the choice, so the first row is refused by the sign-in flag alone; the
  // second is refused by its edition.
  it.each([
    ['signed out', false, profile(0)],
    ['a known edition', true, profile(2)],
  ])('never for %s', (_name, signedIn, info) => {
    expect(new ChangeDeviceOnce().check(signedIn, info)).toBe(false);
  });
});

describe('measure button', () => {
  const ready: MeasureFacts = {
    signedIn: true,
    bound: true,
    edition: DeviceType.q72Type,
    hasQ72Person: true,
  };
  // The order of the checks shows in two rows: signed out wins over bound, and an institution
  // without a person gets 'createUser' because the person is checked before the edition.
  it.each<[string, Partial<MeasureFacts>, string]>([
    ['signed out', { signedIn: false, bound: false, hasQ72Person: false }, 'login'],
    ['signed out though bound', { signedIn: false }, 'login'],
    ['not bound', { bound: false }, 'createUser'],
    ['institution with its person', { edition: DeviceType.instituType }, 'scanPrompt'],
    ['institution without a person', { edition: DeviceType.instituType, hasQ72Person: false }, 'createUser'],
    ['personal without a person', { hasQ72Person: false }, 'createUser'],
    ['ready', {}, 'measure'],
  ])('%s: %s', (_name, facts, action) => {
    expect(measureAction({ ...ready, ...facts })).toBe(action);
  });

  // An unbound account gives false even with a person, as `bound` is checked first; once bound,
  // either of the other two flags is enough.
  it.each([
    [false, false, true, false],
    [true, true, false, true],
    [true, false, true, true],
    [true, false, false, false],
  ])('caption: bound %s, institution %s, person %s → "Testing" %s', (bound, institution, person, testing) => {
    expect(measureCaptionIsTesting(bound, institution, person)).toBe(testing);
  });
});

describe('home host rules', () => {
  it('orders banners by sequence without touching the answer list', () => {
    const answer = [3, 1, 2].map((sequence) => new BannerInfo({ serial: sequence * 10, sequence }));
    expect(sortBanners(answer).map((b) => b.sequence)).toEqual([1, 2, 3]);
    // `sort` reorders in place, so this fails if the function ever sorts the list it was given and
    // not a copy.
    expect(answer.map((b) => b.sequence)).toEqual([3, 1, 2]);
  });

  // Equal builds are no update, as the comparison is strict. An empty, missing or dotted build
  // text reads as null, and an unknown number on either side means no update.
  it.each([
    ['12', 12, false],
    ['12', 13, true],
    ['120', 121, true],
    ['', 13, false],
    [null, 13, false],
    ['1.2.0', 121, false],
    ['12', null, false],
  ])('build %s against versionCode %s: update %s', (build, versionCode, update) => {
    expect(needsUpdate(build, versionCode)).toBe(update);
  });

  it('reads only decimal build numbers', () => {
    // The digit pattern refuses '12a', which `parseInt` alone would read as 12; blanks around the
    // digits are trimmed first.
    expect([buildNumberOf('120'), buildNumberOf(' 7 '), buildNumberOf('12a'), buildNumberOf(null)]).toEqual([
      120,
      7,
      null,
      null,
    ]);
  });

  // 'a.apk' has no scheme, so `new URL` throws and the catch gives null; the empty text returns
  // before parsing, and the other refused rows parse but are not https.
  it.each([
    ['https://example.com/a.apk', 'https://example.com/a.apk'],
    ['http://example.com/a.apk', null],
    ['file:///sdcard/a.apk', null],
    ['javascript:alert(1)', null],
    ['a.apk', null],
    ['', null],
  ])('package address %s → %s', (url, safe) => {
    expect(safePackageUrl(url)).toBe(safe);
  });

  it('a download at 42 percent travels as 0.42 and shows 42.00%', () => {
    const fraction = fractionText('42');
    expect(fraction).toBe('0.42');
    // The fraction travels as text, so it is parsed back first: 42 / 100 gives '0.42', and 0.42 *
    // 100 with two decimals gives '42.00%'.
    expect(progressText(Number.parseFloat(fraction!))).toBe('42.00%');
    expect([progressText(0), progressText(1), fractionText('x')]).toEqual(['0.00%', '100.00%', null]);
  });
});

describe('banner links', () => {
  beforeAll(() => {
    AppApplication.router = new AppRouter();
    Routes.configureRoutes(AppApplication.router);
  });
  // The table below names banners by their position here, so an entry put in the middle shifts the
  // expected targets after it.
  const banners = [
    null,
    '',
    '/membership',
    '/result?type=1',
    '/articleDetail?id=5',
    'https://example.com/',
    'membership',
  ].map((navToAppUrl) => new BannerInfo({ navToAppUrl }));
  // An accepted route keeps its query, as '/result?type=1' shows.
  it.each([
    [0, null],
    [1, null],
    [2, '/membership'],
    [3, '/result?type=1'],
    [4, null],
    [5, null],
    [6, null],
  ])('banner %d opens %s', (index, target) => {
    expect(bannerTarget(banners, index)).toBe(target);
  });

  it('fallback pictures (no banners) open nothing', () => {
    expect(bannerTarget([], 0)).toBeNull();
  });
});
