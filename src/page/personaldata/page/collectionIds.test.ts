/*
 * Fixes which id texts are accepted, and that one bad part turns the whole list into null rather
 * than being skipped.
 */
import { collectionIds } from './collectionIds';

describe('collected article ids', () => {
  it.each([
    ['3,7', [3, 7]],
    ['[3, 7]', [3, 7]],
    [' 12 ', [12]],
    ['', []],
    ['[]', []],
    [null, null],
    ['3,x', null],
    ['3,,7', null],
    ['3;7', null],
    ['3&ids=1', null],
    ['-1', null],
    ['1.5', null],
  ])('%j → %j', (text, ids) => {
    expect(collectionIds(text)).toEqual(ids);
  });
});
