/*
 * Stores byte arrays through the Filesystem plugin, which takes binary data as base64 text, so
 * writes encode and reads decode. Every path is built from two checked base names under the data
 * directory.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkBaseName, type FilesService } from './FilesService';

function toBase64(data: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // slices of 32768: 70000 bytes take three, the last of 4464.
  for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const at = (folder: string, name: string) => `${checkBaseName(folder)}/${checkBaseName(name)}`;

/** Files in the app's private data directory (never external storage). */
export class CapacitorFiles implements FilesService {
  async write(folder: string, name: string, data: Uint8Array): Promise<string> {
    const path = at(folder, name);
    await Filesystem.writeFile({ path, data: toBase64(data), directory: Directory.Data, recursive: true });
    return this.pathOf(folder, name);
  }

  async read(folder: string, name: string): Promise<Uint8Array> {
    const r = await Filesystem.readFile({ path: at(folder, name), directory: Directory.Data });
    // The plugin gives base64 text on a phone and may give a Blob on the web.
    return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
  }

  async pathOf(folder: string, name: string): Promise<string> {
    const r = await Filesystem.getUri({ path: at(folder, name), directory: Directory.Data });
    return r.uri.replace(/^file:\/\//, '');
  }

  async clear(folder: string): Promise<void> {
    // Stands outside the try, so a refused name rejects and is not swallowed by the catch.
    checkBaseName(folder);
    try {
      await Filesystem.rmdir({ path: folder, directory: Directory.Data, recursive: true });
    } catch {
      // No such folder: nothing to remove.
    }
  }
}
