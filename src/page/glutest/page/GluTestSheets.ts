import type { UpdateSheets } from '../update/UpdateSheets';

/** What the measurement page asks of its screen: the sheets, the picker and the person form it opens. */
export interface GluTestSheets {
  /** The single notice; resolves when it has closed, in any way. `onOk` runs for its OK button. */
  notice(text: string, onOk?: () => void): Promise<void>;
  /** A yes/no question; resolves true for yes, false for no, null when dismissed. */
  ask(text: string): Promise<boolean | null>;
  /** The early-morning fasting question of the last-meal picker, answered like `ask`. */
  askFasting(): Promise<boolean | null>;
  /**
   * The person confirmation: resolves 'yes', 'details' (the name or the link: the sheet closes and the
   * form opens) or null when it closed otherwise. `onNo` runs for "no", which leaves the sheet open.
   */
  confirmPerson(name: string, onNo: () => void): Promise<'yes' | 'details' | null>;
  /** The two-column calibration picker; the chosen positions, or null when cancelled. */
  calibrationPicker(left: number, right: number): Promise<[number, number] | null>;
  /** Opens the person form ("/personaldata?isCreateUser=1"). */
  openPersonForm(): void;
  /** Closes the page's own route and everything above it. */
  closePage(): void;
  /** Closes the top route (the update sheets). */
  popTop(): void;
  /** The firmware update's offer and progress sheets. */
  update?: UpdateSheets;
}
