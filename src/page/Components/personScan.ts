import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { scanCode } from '@/common/utils/scanCode';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';

/** A screen's reading of a scanned text; null (cancelled or failed) always reads as `cancelled`. */
export interface ScanReading {
  kind: string;
}

export interface ScanRules<R extends ScanReading, K extends R['kind']> {
  /** The screen's own reading of the text. */
  read: (text: string | null) => R;
  /** The readings its rules refuse: the user is told the code cannot be used. */
  refused: readonly K[];
}

/** What a scan leaves the screen to act on. */
export type Accepted<R extends ScanReading, K extends R['kind']> = Exclude<R, { kind: 'cancelled' | K }>;

/**
 * Scans and reads the text by the screen's rules: null when there is nothing to act on (cancelled,
 * failed, or refused with the invalid-code toast). A scanner failure is logged by its kind only.
 */
export async function scanAndRead<R extends ScanReading, K extends R['kind']>(
  rules: ScanRules<R, K>,
): Promise<Accepted<R, K> | null> {
  const reading = rules.read(await scanCode());
  if (reading.kind === 'cancelled') return null;
  if ((rules.refused as readonly string[]).includes(reading.kind)) {
    Toast.show(S.current.invalid_code);
    return null;
  }
  return reading as Accepted<R, K>;
}

export interface PersonScanRules<R extends ScanReading, K extends R['kind']> extends ScanRules<R, K> {
  /** The toast for an account that has its person already (each screen keeps its own text). */
  linkedText: string;
  /** Asked once the account may scan, before the scanner opens; false ends the scan quietly. */
  beforeScan?: () => Promise<boolean>;
}

/**
 * The scan that links the signed-in account to a person: only a stored account (without one the
 * guarded reader has signed the user out) with no person yet opens the scanner.
 */
export async function scanForPerson<R extends ScanReading, K extends R['kind']>(
  rules: PersonScanRules<R, K>,
): Promise<Accepted<R, K> | null> {
  const account = BgmAccountInfo.getBgmAccountInfo();
  if (!account?.id) return null;
  if (account.userInfoId !== null && Number(account.userInfoId) !== 0) {
    Toast.show(rules.linkedText);
    return null;
  }
  if (rules.beforeScan && !(await rules.beforeScan())) return null;
  return scanAndRead(rules);
}
