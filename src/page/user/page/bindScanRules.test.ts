/*
 * Runs `readBindScan` through its outcomes: null means cancelled, blank or 513-character text is
 * invalid, and other text comes back unchanged, JSON included.
 */
import { readBindScan } from './bindScanRules';

describe('a scanned code to bind a person', () => {
  it.each([
    [null, { kind: 'cancelled' }],
    ['', { kind: 'invalid' }],
    ['  ', { kind: 'invalid' }],
    ['x'.repeat(513), { kind: 'invalid' }],
    ['710000000504', { kind: 'code', text: '710000000504' }],
    ['{"data":"A&B","type":1}', { kind: 'code', text: '{"data":"A&B","type":1}' }],
  ])('%j', (text, outcome) => {
    expect(readBindScan(text)).toEqual(outcome);
  });
});
