import { Json, type JsonObject } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Platform } from '@/platform/Platform';
import type { PreferencesBackend } from '@/platform/preferences/PreferencesBackend';

/**
 * A stored value with its kind. Kept in the backend as a small tagged JSON text so that every kind
 * reads back as itself (an int stays an int, a double a double, even 5.0).
 */
type Stored =
  | { k: 'b'; v: boolean }
  | { k: 'i'; v: number }
  | { k: 'd'; v: number }
  | { k: 's'; v: string }
  | { k: 'l'; v: string[] };

const NON_FINITE: Record<string, number> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity };

function encode(value: Stored): string {
  // JSON has no NaN or infinities; a double keeps them as their names.
  if (value.k === 'd' && !Number.isFinite(value.v)) return JSON.stringify({ k: 'd', v: String(value.v) });
  return JSON.stringify(value);
}

/** The stored value of a backend text; null for anything we did not write (it counts as absent). */
function decode(text: string | null): Stored | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const { k, v } = raw as { k?: unknown; v?: unknown };
  switch (k) {
    case 'b':
      return typeof v === 'boolean' ? { k, v } : null;
    case 'i':
      return typeof v === 'number' && Number.isSafeInteger(v) ? { k, v } : null;
    case 'd':
      if (typeof v === 'number') return { k, v };
      return typeof v === 'string' && v in NON_FINITE ? { k, v: NON_FINITE[v] } : null;
    case 's':
      return typeof v === 'string' ? { k, v } : null;
    case 'l':
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? { k, v } : null;
    default:
      return null;
  }
}

/** The JSON object of a stored text; null when absent, empty, "null", unreadable or not an object. */
function objectOf(text: string | null): JsonObject | null {
  if (text === null || text === '') return null;
  try {
    const value = Json.decode(text);
    return Json.isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The app's preferences. Reads are synchronous, from an in-memory copy that `open()` loads; before the
 * store has opened a read gives the default (or what this session itself wrote). Writes change the copy
 * at once and are persisted in the background, one after the other in the order they were made; each
 * write's promise tells whether it reached the phone's store.
 */
export class SpUtil {
  private static copy = new Map<string, Stored>();
  private static opened = false;
  private static opening: Promise<void> | null = null;
  /** Keys written while the store was loading: the load must not bring back their older values. */
  private static touched: Set<string> | null = null;
  private static clearedWhileLoading = false;
  private static queue: Promise<unknown> = Promise.resolve(); // never rejects
  /** Keys whose last write did not reach the phone's store: only the copy holds their value. */
  private static unpersisted = new Set<string>();
  private static generation = 0;
  private static readonly watchers = new Map<string, Set<() => void>>();

  /**
   * Calls `listener` after every change of `key` in the copy: a write, a removal, a clear, and the
   * load or the forgetting of the copy. Gives the unsubscribe. A listener's failure is logged only.
   */
  static watch(key: string, listener: () => void): () => void {
    let set = SpUtil.watchers.get(key);
    if (!set) {
      set = new Set();
      SpUtil.watchers.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private static changed(keys: Iterable<string> | 'all'): void {
    const names = keys === 'all' ? [...SpUtil.watchers.keys()] : [...keys];
    for (const key of names) {
      for (const listener of [...(SpUtil.watchers.get(key) ?? [])]) {
        try {
          listener();
        } catch (e) {
          Log.e('SpUtil', `${key} listener failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    }
  }

  /** Loads the copy. Start-up does not wait for it. Never rejects: a failed load leaves the store closed. */
  static open(): Promise<void> {
    if (SpUtil.opened) return Promise.resolve();
    if (SpUtil.opening) return SpUtil.opening;
    const generation = SpUtil.generation;
    const touched = new Set<string>();
    SpUtil.touched = touched;
    SpUtil.clearedWhileLoading = false;
    const backend = Platform.preferencesBackend;
    SpUtil.opening = (async () => {
      try {
        const keys = await backend.keys();
        const texts = await Promise.all(keys.map((key) => backend.get(key)));
        if (generation !== SpUtil.generation) return;
        if (!SpUtil.clearedWhileLoading) {
          keys.forEach((key, i) => {
            if (touched.has(key)) return;
            const value = decode(texts[i]);
            if (value !== null) SpUtil.copy.set(key, value);
          });
        }
        SpUtil.opened = true;
        SpUtil.changed(keys.filter((key) => SpUtil.copy.has(key)));
      } catch (e) {
        Log.e('SpUtil', `preferences could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        if (generation === SpUtil.generation) {
          SpUtil.opening = null;
          SpUtil.touched = null;
        }
      }
    })();
    return SpUtil.opening;
  }

  static isOpen(): boolean {
    return SpUtil.opened;
  }

  /** Resolves when every write made so far has been persisted (or has failed). */
  static whenPersisted(): Promise<void> {
    return SpUtil.queue.then(() => undefined);
  }

  /**
   * Takes these keys' values from the phone's store again, after this copy's own writes have reached
   * it: another copy of the app (a second tab of the browser) may have changed them. A key whose last
   * write of ours failed keeps the copy's value, which is then the only one there is.
   */
  static async reload(keys: readonly string[]): Promise<void> {
    if (!SpUtil.opened) return;
    await SpUtil.whenPersisted();
    const backend = Platform.preferencesBackend;
    const fresh = keys.filter((key) => !SpUtil.unpersisted.has(key));
    const texts = await Promise.all(fresh.map((key) => backend.get(key)));
    fresh.forEach((key, i) => {
      const value = decode(texts[i]);
      if (value === null) SpUtil.copy.delete(key);
      else SpUtil.copy.set(key, value);
    });
    SpUtil.changed(fresh);
  }

  /** Waits for pending writes, then forgets the copy; the next `open()` loads it again from the phone. */
  static async close(): Promise<void> {
    await SpUtil.whenPersisted();
    SpUtil.generation++;
    SpUtil.copy = new Map();
    SpUtil.unpersisted = new Set();
    SpUtil.opened = false;
    SpUtil.opening = null;
    SpUtil.touched = null;
    SpUtil.clearedWhileLoading = false;
    SpUtil.changed('all');
  }

  // Reads

  static getBool(key: string, defValue = false): boolean {
    const s = SpUtil.copy.get(key);
    return s?.k === 'b' ? s.v : defValue;
  }

  static getInt(key: string, defValue = 0): number {
    const s = SpUtil.copy.get(key);
    return s?.k === 'i' ? s.v : defValue;
  }

  static getDouble(key: string, defValue = 0): number {
    const s = SpUtil.copy.get(key);
    return s?.k === 'd' ? s.v : defValue;
  }

  static getString(key: string, defValue: string | null = null): string | null {
    const s = SpUtil.copy.get(key);
    return s?.k === 's' ? s.v : defValue;
  }

  static getStringList(key: string, defValue: string[] | null = null): string[] | null {
    const s = SpUtil.copy.get(key);
    return s?.k === 'l' ? [...s.v] : defValue;
  }

  /**
   * The stored text read as a JSON object (numbers keep their kind: reals come back marked, see `Json`);
   * null when absent, empty, "null" or unreadable.
   */
  static getObject(key: string): JsonObject | null {
    return objectOf(SpUtil.getString(key));
  }

  /**
   * The stored list of JSON texts, each read by `reader`. An entry that is not a readable JSON object,
   * or that the reader refuses, is left out; an absent key gives an empty list.
   */
  static getObjList<T>(key: string, reader: (map: JsonObject) => T): T[] {
    const texts = SpUtil.getStringList(key) ?? [];
    const out: T[] = [];
    let skipped = 0;
    for (const text of texts) {
      const map = objectOf(text);
      if (map === null) {
        skipped++;
        continue;
      }
      try {
        out.push(reader(map));
      } catch {
        skipped++;
      }
    }
    if (skipped > 0) Log.e('SpUtil', `${key}: ${skipped} unreadable entries left out`);
    return out;
  }

  /** Whether the last write of a key reached the phone's store (true when none failed). */
  static isPersisted(key: string): boolean {
    return !SpUtil.unpersisted.has(key);
  }

  static containsKey(key: string): boolean {
    return SpUtil.copy.has(key);
  }

  static getKeys(): string[] {
    return [...SpUtil.copy.keys()];
  }

  // Writes

  static putBool(key: string, value: boolean): Promise<boolean> {
    return SpUtil.write(key, { k: 'b', v: value });
  }

  /** Only whole numbers: a fraction here is a caller's mistake that would silently change the kind. */
  static putInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`SpUtil.putInt(${key}): ${value} is not an integer`);
    return SpUtil.write(key, { k: 'i', v: value });
  }

  static putDouble(key: string, value: number): Promise<boolean> {
    return SpUtil.write(key, { k: 'd', v: value });
  }

  static putString(key: string, value: string): Promise<boolean> {
    return SpUtil.write(key, { k: 's', v: value });
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> {
    return SpUtil.write(key, { k: 'l', v: [...value] });
  }

  /** A record (through `toJson()`) or a map, as its JSON text; an absent one as the text "null". */
  static putObject(key: string, value: object | null | undefined): Promise<boolean> {
    return SpUtil.putString(key, value === null || value === undefined ? 'null' : Json.encode(value));
  }

  /** A list of records or maps as a list of their JSON texts, in list order. */
  static putObjectList(key: string, list: readonly object[]): Promise<boolean> {
    return SpUtil.putStringList(
      key,
      list.map((item) => Json.encode(item)),
    );
  }

  static remove(key: string): Promise<boolean> {
    SpUtil.copy.delete(key);
    SpUtil.touched?.add(key);
    const persisted = SpUtil.persist(key, (b) => b.remove(key));
    SpUtil.changed([key]);
    return persisted;
  }

  static clear(): Promise<boolean> {
    SpUtil.copy.clear();
    if (SpUtil.touched) {
      SpUtil.clearedWhileLoading = true;
      SpUtil.touched.clear();
    }
    const persisted = SpUtil.persist('(all)', (b) => b.clear());
    SpUtil.changed('all');
    return persisted;
  }

  private static write(key: string, value: Stored): Promise<boolean> {
    SpUtil.copy.set(key, value);
    SpUtil.touched?.add(key);
    const text = encode(value);
    const persisted = SpUtil.persist(key, (b) => b.set(key, text));
    SpUtil.changed([key]);
    return persisted;
  }

  /** Chains the write behind every earlier one; a failure is logged (by key only) and does not stop the chain. */
  private static persist(what: string, op: (backend: PreferencesBackend) => Promise<void>): Promise<boolean> {
    const backend = Platform.preferencesBackend;
    const settled = SpUtil.queue
      .then(() => op(backend))
      .then(
        () => {
          SpUtil.unpersisted.delete(what);
          return true;
        },
        (e: unknown) => {
          SpUtil.unpersisted.add(what);
          Log.e('SpUtil', `${what} could not be stored: ${e instanceof Error ? e.message : String(e)}`);
          return false;
        },
      );
    SpUtil.queue = settled;
    return settled;
  }
}
