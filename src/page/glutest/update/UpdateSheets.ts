/** A sheet the update opened: closed by the update, or (the offer) by the user. */
export interface SheetHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Resolves when the sheet has closed, in any way. */
  readonly closed: Promise<void>;
}

/** The sheets of the update, drawn by the measurement page. */
export interface UpdateSheets {
  /** The offer: title, text, close icon and the button; the button does not close it by itself. */
  offer(text: string, onConfirm: () => void): SheetHandle;
  /** A progress sheet that the user cannot close. */
  progress(footer: string): SheetHandle;
}

const closedSheet: SheetHandle = { close: () => {}, isOpen: false, closed: Promise.resolve() };

/** Where a page draws no update sheets: nothing opens. */
export const noUpdateSheets: UpdateSheets = {
  offer: () => closedSheet,
  progress: () => closedSheet,
};
