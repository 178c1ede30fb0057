/*
 * Checks whose results an account shows: editions 2 and 3 use `userInfoIdQ72`, while 0, 1 and null
 * use `userInfoId`.
 */
import { expect, test } from 'vitest';
import { BgmAccountInfo } from './BgmAccountInfo';

test.each([
  [1, 501],
  [2, 502],
  [3, 502],
  [0, 501],
  [null, 501],
])('an account of edition %s shows the results of person %d', (clientStatu, person) => {
  const info = new BgmAccountInfo({ id: 9, clientStatu, userInfoId: 501, userInfoIdQ72: 502 });
  expect(info.measuredPersonId()).toBe(person);
});
