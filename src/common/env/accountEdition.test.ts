/*
 * Checks how an account's `clientStatu` picks its edition, and how the edition then picks between
 * the profile's two person ids. `info` fills those ids with 501 and 502, so the returned number
 * alone shows which field was read. The bound flag has its own test because, for an account
 * without an edition, it reads the Q72 id where the measured person is the home one.
 */
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DeviceType } from './DeviceType';
import { editionOf, hasPersonFor, measuredPersonId, measuresQ72 } from './accountEdition';

const { q71Type: HOME, q72Type: PERSONAL, instituType: INSTITUTION, other: NONE } = DeviceType;
const info = (
  clientStatu: number | bigint | null,
  userInfoId: number | null = 501,
  q72: number | null = 502,
) => new BgmAccountInfo({ id: 9, clientStatu, userInfoId, userInfoIdQ72: q72 });

describe('the edition of an account', () => {
  it.each([
    [1, HOME, false],
    [2, PERSONAL, true],
    [3, INSTITUTION, true],
    [0, NONE, false],
    [4, NONE, false],
    [-1, NONE, false],
    [null, NONE, false],
    [2n, PERSONAL, true],
  ])('code %s reads as %s (Q72 side: %s)', (code, edition, q72) => {
    // The bigint 2n has to pass through Number() first: the switch compares strictly and would not
    // match 2n with 2.
    expect(editionOf(info(code))).toBe(edition);
    expect(measuresQ72(edition)).toBe(q72);
  });

  it('no profile has no edition', () => {
    expect([editionOf(null), editionOf(undefined)]).toEqual([NONE, NONE]);
  });
});

describe('the measured person', () => {
  it.each([
    [1, 501],
    [2, 502],
    [3, 502],
    [0, 501],
    [null, 501],
  ])('an account of edition %s shows the results of person %d', (clientStatu, person) => {
    expect(measuredPersonId(info(clientStatu))).toBe(person);
    expect(info(clientStatu).measuredPersonId()).toBe(person);
  });

  it('is none while the person is not created (0 or absent), and for no profile', () => {
    // Id 0 counts as absent, and the other edition's id is no substitute: the first case gives
    // null although 501 is there.
    expect([
      measuredPersonId(info(2, 501, 0)),
      measuredPersonId(info(1, null)),
      measuredPersonId(null),
    ]).toEqual([null, null, null]);
  });

  it('the bound flag follows the person id of the chosen edition', () => {
    const p = BgmAccountInfo.fromJson({ id: 1, userInfoId: 5, userInfoIdQ72: 0 });
    expect(hasPersonFor(HOME, p)).toBe(true);
    expect(hasPersonFor(PERSONAL, p)).toBe(false);
    expect(hasPersonFor(INSTITUTION, p)).toBe(false);
    expect(hasPersonFor(HOME, null)).toBe(false);
    // Without an edition the sign-in steps read the Q72 person.
    expect(hasPersonFor(NONE, info(0, 5, null))).toBe(false);
    expect(hasPersonFor(NONE, info(0, null, 7))).toBe(true);
  });
});
