/**
 * Files in folders of the app's own storage. Folder and file names are single base names (no
 * separator, not "." or ".."); anything else is refused, so no path can leave the app's storage.
 */
export interface FilesService {
  /** Writes the file (replacing one of that name) and resolves with its path for the native layer. */
  write(folder: string, name: string, data: Uint8Array): Promise<string>;
  /** The file's bytes; rejects when it does not exist. */
  read(folder: string, name: string): Promise<Uint8Array>;
  /** The path the file has or would have. */
  pathOf(folder: string, name: string): Promise<string>;
  /** Removes the folder's files (only that folder's); nothing when it does not exist. */
  clear(folder: string): Promise<void>;
}

/** A single safe base name, or throws. */
export function checkBaseName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error('unsafe file name');
  }
  return name;
}
