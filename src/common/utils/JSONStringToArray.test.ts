/*
 * Checks how drug id lists are read from JSON text and written back, including the texts the
 * reader must refuse.
 */
import { JSONStringToArray } from './JSONStringToArray';

describe('JSONStringToArray', () => {
  it.each<[string, number[]]>([
    ['[4,9]', [4, 9]],
    ['[3, null, 7]', [3, 7]],
    ['[]', []],
  ])('getDrugIdList(%s)', (text, ids) => {
    expect(JSONStringToArray.getDrugIdList(text)).toEqual(ids);
  });

  // 4.0 fails because the decoder keeps it a real, "4" because it is text; one bad element rejects
  // the whole list.
  it.each(['[4.0]', '["4"]', '{"a":1}', 'not json', ''])('getDrugIdList(%j) throws', (text) => {
    expect(() => JSONStringToArray.getDrugIdList(text)).toThrow();
  });

  it('getListToString gives "" for none and compact JSON otherwise', () => {
    expect(JSONStringToArray.getListToString([])).toBe('');
    expect(JSONStringToArray.getListToString([4, 9])).toBe('[4,9]');
    expect(JSONStringToArray.getListToString(['a', 'b'])).toBe('["a","b"]');
  });
});
