/*
 * Checks searchDrugs on a small catalogue, and the spelling namePinyin gives to names that come
 * without pinyin.
 */
import { Drug } from '@/bean/response/Drug';
import { namePinyin, searchDrugs } from './drugSearch';

const drug = (id: number, drugName: string, pinyin: string | null) => new Drug({ id, drugName, pinyin });
/**
 * Drug 11 has null pinyin and drug 12 an empty one; both fall back to the pinyin of the name,
 * which is how "anlv" finds 11.
 */
const list = [
  drug(1, '二甲双胍', 'erjiashuanggua'),
  drug(3, '阿卡波糖', 'akabotang'),
  drug(9, '阿司匹林', 'asipilin'),
  drug(11, '氨氯地平', null),
  drug(12, 'Insulin X', ''),
];

describe('drug search', () => {
  it.each([
    ['pinyin', 'erjia', [1]],
    ['a pinyin part many hold', 'a', [1, 3, 9, 11]],
    ['a name part', '阿', [3, 9]],
    ['pinyin of a name the catalogue spells not', 'anlv', [11]],
    ['a name in Latin letters', 'Insulin', [12]],
    ['case as typed', 'ERJIA', []],
    ['nothing', 'zzz', []],
  ])('by %s: %j', (_, query, ids) => {
    expect(searchDrugs(list, query).map((d) => d.id)).toEqual(ids);
  });

  // The copy matters: a caller may change the result without touching the list it searched.
  it('an empty query lists the whole tab, as a new list', () => {
    const all = searchDrugs(list, '');
    expect(all).toEqual(list);
    expect(all).not.toBe(list);
  });

  it('spells names as the catalogue does', () => {
    expect(namePinyin('二甲双胍')).toBe('erjiashuanggua');
    expect(namePinyin('氨氯地平')).toBe('anlvdiping');
  });
});
