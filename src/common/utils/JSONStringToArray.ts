import { Drug } from '@/bean/response/Drug';
import { Json, type JsonInt } from '@/common/json/Json';

/** The drug-id lists of a person as JSON text. */
export class JSONStringToArray {
  /**
   * The ids of a JSON array text, null elements skipped. Throws when the text is not a JSON array or an
   * element is not an integer; the caller decides what a broken list means.
   */
  static getDrugIdList(text: string): JsonInt[] {
    // The number kinds are kept: 4.0 is a real, not an id.
    const value = Json.decode(text);
    if (!Array.isArray(value)) throw new Error('drug id list is not a JSON array');
    const ids: JsonInt[] = [];
    for (const element of value) {
      if (element === null) continue;
      if (!Json.isInt(element)) throw new Error('drug id list holds an entry that is not an integer');
      ids.push(element);
    }
    return ids;
  }

  /** Drugs carrying only their id (not selected), one per non-null element; throws as getDrugIdList. */
  static getDrugArrayList(text: string): Drug[] {
    return JSONStringToArray.getDrugIdList(text).map((id) => new Drug({ id }));
  }

  /** "" for an empty list, else the compact JSON text ("[4,9]"). */
  static getListToString(list: readonly (number | string | null)[]): string {
    return list.length === 0 ? '' : JSON.stringify(list);
  }
}
