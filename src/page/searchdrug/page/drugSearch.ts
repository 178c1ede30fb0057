import { pinyin } from 'pinyin-pro';
import type { Drug } from '@/bean/response/Drug';

/** A name's pinyin as the catalogue writes it: no tones, no blanks, "ü" as "v" (氨氯地平 → anlvdiping). */
export function namePinyin(name: string): string {
  return pinyin(name, { toneType: 'none', type: 'array', v: true }).join('');
}

/**
 * The drugs of the list whose pinyin or, failing that, whose name holds the query (plain substrings, as
 * typed). A drug the catalogue gives no pinyin is matched by the pinyin of its name. An empty query
 * gives the whole list (a new list either way).
 */
export function searchDrugs(
  list: readonly Drug[],
  query: string,
  pinyinOf: (name: string) => string = namePinyin,
): Drug[] {
  if (query === '') return [...list];
  return list.filter((drug) => {
    const name = drug.drugName ?? '';
    const spelt = drug.pinyin || (name ? pinyinOf(name) : '');
    return spelt.includes(query) || name.includes(query);
  });
}
