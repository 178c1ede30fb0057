import { MAX_SCAN_LENGTH } from '@/bean/response/scanData';

export type BindScan =
  | { kind: 'cancelled' }
  /** Empty, or too long to be a meter's code: never sent. */
  | { kind: 'invalid' }
  | { kind: 'code'; text: string };

/** What a scanned text may become: the bind request's code, after the user has confirmed it. */
export function readBindScan(text: string | null): BindScan {
  if (text === null) return { kind: 'cancelled' };
  if (text.trim() === '' || text.length > MAX_SCAN_LENGTH) return { kind: 'invalid' };
  return { kind: 'code', text };
}
