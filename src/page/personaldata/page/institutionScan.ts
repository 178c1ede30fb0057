import { MAX_SCAN_LENGTH, scanData } from '@/bean/response/scanData';
import { Json } from '@/common/json/Json';

export type InstitutionScan =
  | { kind: 'cancelled' }
  /** Not an institution meter's code: the user is told, and the form stays. */
  | { kind: 'invalid' }
  | { kind: 'serial'; sn: string };

/** An institution meter's code: the JSON object {"data": serial, "type": 0}. */
export function readInstitutionScan(text: string | null): InstitutionScan {
  if (text === null) return { kind: 'cancelled' };
  if (text.length > MAX_SCAN_LENGTH) return { kind: 'invalid' };
  let code: scanData;
  try {
    const value = Json.decode(text);
    if (!Json.isObject(value)) return { kind: 'invalid' };
    code = scanData.fromJson(value);
  } catch {
    return { kind: 'invalid' };
  }
  if (code.type === null || Json.numberOf(code.type) !== 0 || !code.data) return { kind: 'invalid' };
  return { kind: 'serial', sn: code.data };
}
