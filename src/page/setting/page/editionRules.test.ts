/*
 * Checks the two edition rules as tables of inputs and expected answers: when to offer the copy of
 * the home person, and when a choice leads through the usage video.
 */
import { DeviceType } from '@/common/env/DeviceType';
import { asksCopy, firstPersonalChoice } from './editionRules';

const { q71Type: HOME, q72Type: PERSONAL, instituType: INSTITUTION } = DeviceType;

describe('edition rules', () => {
  // An id of 0 counts as no person, just like null, on either side.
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

  // Number(null) is 0, so without the rule's null check the second row would pass as a first
  // choice.
  it.each([
    [0, 2, true],
    [null, 2, false],
    [1, 2, false],
    [0, 1, false],
    [0, 3, false],
  ])('kept code %s, chosen %s: first personal choice %s', (kept, code, first) => {
    expect(firstPersonalChoice(kept, code)).toBe(first);
  });
});
