/*
 * Runs scanned texts through readInstitutionScan and compares the whole outcome object, so kind
 * and serial are checked together. Null means cancelled, while an empty text was scanned and is
 * invalid.
 */
import { readInstitutionScan } from './institutionScan';

describe("an institution meter's scanned code", () => {
  it.each([
    [null, { kind: 'cancelled' }],
    ['{"data":"ZINS00000001","type":0}', { kind: 'serial', sn: 'ZINS00000001' }],
    ['not json', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    ['[1,2]', { kind: 'invalid' }],
    ['"ZINS00000001"', { kind: 'invalid' }],
    ['{"data":"APPLY-505-AGREE","type":1}', { kind: 'invalid' }],
    ['{"data":"","type":0}', { kind: 'invalid' }],
    ['{"data":5,"type":0}', { kind: 'invalid' }],
    [`{"data":"${'9'.repeat(600)}","type":0}`, { kind: 'invalid' }],
  ])('%j', (text, outcome) => {
    expect(readInstitutionScan(text)).toEqual(outcome);
  });
});
