/*
 * Keeps files as byte arrays in a map of folders, each a map from name to contents. Bytes are
 * copied on the way in and out, so a caller that alters its array cannot change what is stored.
 */
import { checkBaseName, type FilesService } from './FilesService';

/** The browser's and the tests' files: folders in memory, inspectable. */
export class MemoryFiles implements FilesService {
  readonly folders = new Map<string, Map<string, Uint8Array>>();

  write(folder: string, name: string, data: Uint8Array): Promise<string> {
    const f = this.folder(folder, true) as Map<string, Uint8Array>;
    f.set(checkBaseName(name), data.slice());
    return this.pathOf(folder, name);
  }

  read(folder: string, name: string): Promise<Uint8Array> {
    const data = this.folder(folder, false)?.get(checkBaseName(name));
    // An empty array is still truthy, so a zero-length file is found and not taken for a missing
    // one.
    return data ? Promise.resolve(data.slice()) : Promise.reject(new Error('no such file'));
  }

  pathOf(folder: string, name: string): Promise<string> {
    return Promise.resolve(`/data/${checkBaseName(folder)}/${checkBaseName(name)}`);
  }

  clear(folder: string): Promise<void> {
    // Empties the folder but keeps its entry in `folders`.
    this.folder(folder, false)?.clear();
    return Promise.resolve();
  }

  /** The names in a folder (tests). */
  list(folder: string): string[] {
    return [...(this.folder(folder, false)?.keys() ?? [])];
  }

  /**
   * Only writing passes `create`; reading, listing and clearing leave an unknown folder uncreated.
   */
  private folder(name: string, create: boolean): Map<string, Uint8Array> | undefined {
    checkBaseName(name);
    let f = this.folders.get(name);
    if (!f && create) this.folders.set(name, (f = new Map()));
    return f;
  }
}
