import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DeviceType } from '@/common/env/DeviceType';
import { deviceTypeOf } from '@/common/env/deviceTypeOf';
import { asksCopy, firstPersonalChoice, hasPersonFor } from './editionRules';

const { q71Type: HOME, q72Type: PERSONAL, instituType: INSTITUTION, other: NONE } = DeviceType;

describe('edition rules', () => {
  it.each([
    [1, HOME],
    [2, PERSONAL],
    [3, INSTITUTION],
    [0, NONE],
    [4, NONE],
    [-1, NONE],
    [null, NONE],
    [2n, PERSONAL],
  ])('code %s reads as %s', (code, edition) => {
    expect(deviceTypeOf(code)).toBe(edition);
  });

  it.each([
    [PERSONAL, 5, 0, true],
    [PERSONAL, 5, null, true],
    [PERSONAL, 5, 7, false],
    [PERSONAL, 0, null, false],
    [PERSONAL, null, null, false],
    [HOME, 5, 0, false],
    [INSTITUTION, 5, 0, false],
  ])('to %s with home person %s and personal person %s asks to copy: %s', (edition, home, personal, asks) => {
    expect(asksCopy(edition, home, personal)).toBe(asks);
  });

  it.each([
    [0, 2, true],
    [null, 2, false],
    [1, 2, false],
    [0, 1, false],
    [0, 3, false],
  ])('kept code %s, chosen %s: first personal choice %s', (kept, code, first) => {
    expect(firstPersonalChoice(kept, code)).toBe(first);
  });

  it('the bound flag follows the person id of the chosen edition', () => {
    const info = BgmAccountInfo.fromJson({ id: 1, userInfoId: 5, userInfoIdQ72: 0 });
    expect(hasPersonFor(HOME, info)).toBe(true);
    expect(hasPersonFor(PERSONAL, info)).toBe(false);
    expect(hasPersonFor(INSTITUTION, info)).toBe(false);
    expect(hasPersonFor(HOME, null)).toBe(false);
  });
});
