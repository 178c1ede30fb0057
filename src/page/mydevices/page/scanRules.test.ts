/*
 * Pins how each kind of scanned text is classified, from a cancelled scan to an application code,
 * and where the length limit lies.
 */
import { MAX_SCAN_LENGTH } from '@/bean/response/scanData';
import { readScan } from './scanRules';

describe('a scanned text', () => {
  // Digits alone are valid JSON but no code object, so the text itself binds. The overlong case is
  // digits too, which shows that length is checked before parsing.
  it.each([
    ['a cancelled scan', null, { kind: 'cancelled' }],
    ['a meter code of digits', '710000000001', { kind: 'meterCode', bindInfo: '710000000001' }],
    [
      'an application code',
      '{"data":"APPLY-505-AGREE","type":1}',
      { kind: 'application', bindInfo: 'APPLY-505-AGREE' },
    ],
    [
      'type 1 whose data is a number (the whole text binds)',
      '{"data":5,"type":1}',
      { kind: 'meterCode', bindInfo: '{"data":5,"type":1}' },
    ],
    ['type 0', '{"data":"ZINS00000001","type":0}', { kind: 'wrongType' }],
    ['type 1 without data', '{"type":1}', { kind: 'wrongType' }],
    ['an object without type', '{"data":"x"}', { kind: 'wrongType' }],
    ['letters that are not JSON', 'ZQ71000001', { kind: 'notJson' }],
    ['an empty code', '', { kind: 'notJson' }],
    ['one character too long', '1'.repeat(MAX_SCAN_LENGTH + 1), { kind: 'tooLong' }],
  ])('%s', (_name, text, outcome) => {
    expect(readScan(text)).toEqual(outcome);
  });

  // The limit is inclusive: exactly `MAX_SCAN_LENGTH` characters pass, one more is refused.
  it('of the longest allowed length is still read', () => {
    expect(readScan('7'.repeat(MAX_SCAN_LENGTH)).kind).toBe('meterCode');
  });
});
