/** The phone's code scanner. */
export interface ScannerService {
  /** The text of the first code read, or null when the user cancelled or nothing was read. */
  scan(): Promise<string | null>;
}
