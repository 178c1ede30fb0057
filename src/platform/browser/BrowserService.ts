/** Opens a web address outside the app's own views (the system's in-app browser sheet, or a new tab). */
export interface BrowserService {
  open(url: string): Promise<void>;
}
