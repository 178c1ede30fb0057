/*
 * Pins how the test account setting is parsed and how typed values are compared with the result.
 */
import { isTestAccount, parseTestAccount } from './testAccount';

describe('test account setting', () => {
  // A colon at index 0 or at the last index leaves one half empty and gives null: "13900000001:"
  // has its colon at 11, with length 12.
  it.each([
    [undefined, null],
    ['', null],
    ['13900000001', null],
    [':123456', null],
    ['13900000001:', null],
    [' 13900000001:123456 ', { identifier: '13900000001', password: '123456' }],
  ])('%j → %j', (setting, account) => {
    expect(parseTestAccount(setting)).toEqual(account);
  });

  it('matches only the configured pair, and nothing without one', () => {
    const account = { identifier: '13900000001', password: '123456' };
    expect(isTestAccount('13900000001', '123456', account)).toBe(true);
    expect(isTestAccount('13900000001', '123457', account)).toBe(false);
    expect(isTestAccount('', '', null)).toBe(false);
  });
});
