import { MAX_SCAN_LENGTH, scanData } from '@/bean/response/scanData';
import { Json } from '@/common/json/Json';

export type ScanOutcome =
  | { kind: 'cancelled' }
  | { kind: 'tooLong' }
  | { kind: 'notJson' }
  /** The meter's own code: the whole text binds the meter's person at once. */
  | { kind: 'meterCode'; bindInfo: string }
  /** An application code: its data asks the meter's account to agree. */
  | { kind: 'application'; bindInfo: string }
  /** A code of ours meant for something else (an institution meter's serial, for one). */
  | { kind: 'wrongType' };

/**
 * What a scanned text means on the association page. Valid JSON that is not a code object (a meter
 * shows its own code as digits) is the meter's code; an object of type 1 is an application.
 */
export function readScan(text: string | null): ScanOutcome {
  if (text === null) return { kind: 'cancelled' };
  if (text.length > MAX_SCAN_LENGTH) return { kind: 'tooLong' };
  let value: unknown;
  try {
    value = Json.decode(text);
  } catch {
    return { kind: 'notJson' };
  }
  let payload: scanData;
  try {
    payload = scanData.fromJson(value as never);
  } catch {
    return { kind: 'meterCode', bindInfo: text };
  }
  if (payload.type !== null && Number(payload.type) === 1 && payload.data !== null) {
    return { kind: 'application', bindInfo: payload.data };
  }
  return { kind: 'wrongType' };
}
