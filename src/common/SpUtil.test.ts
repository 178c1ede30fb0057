/*
 * Exercises SpUtil against an in-memory backend: values surviving a restart with their kind, reads
 * and writes that overlap a load, and failures of the backend. SpUtil keeps its state in static
 * fields, so the tests share it, and the hook before each test closes the store and installs a new
 * backend. Tests write through SpUtil or plant tagged texts in the backend, then compare what the
 * copy answers with what the backend holds. Delays and failures set on the backend steer the
 * timing.
 */
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Platform, resetSimulatedPlatform } from '@/platform/Platform';
import { MemoryPreferencesBackend } from '@/platform/preferences/MemoryPreferencesBackend';
import { SpUtil } from './SpUtil';

let backend: MemoryPreferencesBackend;
const logged: string[] = [];

/** A cold start: the copy is forgotten and loaded again from the same backend. */
async function restart(): Promise<void> {
  // Closing waits for the write queue, so writes started with `void` have landed before the copy
  // is loaded again.
  await SpUtil.close();
  await SpUtil.open();
}

beforeEach(async () => {
  // Must come before the backend is swapped: it drains writes still queued for the previous one,
  // and it raises the generation so that a load still running cannot fill the new copy.
  await SpUtil.close();
  resetSimulatedPlatform();
  backend = new MemoryPreferencesBackend();
  Platform.preferencesBackend = backend;
  logged.length = 0;
  Log.sink = (line) => logged.push(line);
});

afterEach(() => {
  // Left faked, the clock would stall the next test's delayed backend calls.
  vi.useRealTimers();
  Log.resetSink();
});

describe('SpUtil kinds', () => {
  // Rows hold a name, the write, the read and the expected value. Where 5 is expected the default
  // is -1, so a lost value cannot pass. NaN and -Infinity are stored by name, as in
  // {"k":"d","v":"NaN"}, because JSON has no such numbers.
  it.each([
    ['bool', () => SpUtil.putBool('k', true), () => SpUtil.getBool('k'), true],
    ['int', () => SpUtil.putInt('k', 5), () => SpUtil.getInt('k', -1), 5],
    ['negative int', () => SpUtil.putInt('k', -12), () => SpUtil.getInt('k'), -12],
    ['double 5.0', () => SpUtil.putDouble('k', 5), () => SpUtil.getDouble('k', -1), 5],
    ['double 3.46', () => SpUtil.putDouble('k', 3.46), () => SpUtil.getDouble('k'), 3.46],
    ['double NaN', () => SpUtil.putDouble('k', NaN), () => SpUtil.getDouble('k'), NaN],
    ['double -Infinity', () => SpUtil.putDouble('k', -Infinity), () => SpUtil.getDouble('k'), -Infinity],
    ['string', () => SpUtil.putString('k', '云杉 "x"'), () => SpUtil.getString('k'), '云杉 "x"'],
    ['empty string', () => SpUtil.putString('k', ''), () => SpUtil.getString('k'), ''],
    [
      'string list',
      () => SpUtil.putStringList('k', ['a', '', 'c']),
      () => SpUtil.getStringList('k'),
      ['a', '', 'c'],
    ],
  ])('%s reads back as itself, before and after a restart', async (_name, put, get, expected) => {
    await SpUtil.open();
    void put();
    // The write is not awaited: the copy changes synchronously, before the backend is reached.
    expect(get()).toEqual(expected);
    await restart();
    expect(get()).toEqual(expected);
  });

  it('a value of another kind reads as absent', async () => {
    await SpUtil.open();
    void SpUtil.putDouble('d', 5);
    void SpUtil.putInt('i', 5);
    void SpUtil.putString('s', 'true');
    await restart();
    // 5 was stored as a double, and getInt accepts the tag 'i' alone, so the default -1 comes back
    // although the number is whole.
    expect(SpUtil.getInt('d', -1)).toBe(-1);
    expect(SpUtil.getDouble('i', -1)).toBe(-1);
    expect(SpUtil.getBool('s')).toBe(false);
    expect(SpUtil.getStringList('s')).toBeNull();
  });

  it('putInt refuses a fraction instead of changing the kind', () => {
    // The check throws synchronously, before the copy or the queue is touched, so the store need
    // not be open.
    expect(() => SpUtil.putInt('k', 2.5)).toThrow(RangeError);
    expect(SpUtil.containsKey('k')).toBe(false);
  });

  it('a list read back is a copy: changing it does not change the store', async () => {
    await SpUtil.open();
    void SpUtil.putStringList('k', ['a']);
    SpUtil.getStringList('k')!.push('b');
    expect(SpUtil.getStringList('k')).toEqual(['a']);
  });
});

describe('SpUtil objects', () => {
  // `Json.real` marks the height as a real, which makes its text 170.0, while the plain 3 stays 3.
  const record = { toJson: () => ({ id: 3, height: Json.real(170), name: null }) };

  it('stores records and maps as JSON text keeping number kinds, and an absent record as "null"', async () => {
    await SpUtil.open();
    void SpUtil.putObject('rec', record);
    void SpUtil.putObject('none', null);
    void SpUtil.putObjectList('list', [record, { breakTime: '07:30' }]);
    await restart();
    expect(SpUtil.getString('rec')).toBe('{"id":3,"height":170.0,"name":null}');
    const map = SpUtil.getObject('rec')!;
    expect(map.id).toBe(3);
    expect(Json.isReal(map.height)).toBe(true);
    // An absent record still occupies its key: the text "null" is stored, and only getObject turns
    // it into null.
    expect(SpUtil.getString('none')).toBe('null');
    expect(SpUtil.getObject('none')).toBeNull();
    expect(SpUtil.getStringList('list')).toEqual([
      '{"id":3,"height":170.0,"name":null}',
      '{"breakTime":"07:30"}',
    ]);
    expect(SpUtil.getObjList('list', (m) => Object.keys(m).length)).toEqual([3, 1]);
  });

  // The last four parse as JSON but are not objects; the empty text is turned away before parsing.
  it.each([['not json'], [''], ['null'], ['[1,2]'], ['42'], ['"text"']])(
    'getObject of the stored text %j is absent',
    async (text) => {
      await SpUtil.open();
      void SpUtil.putString('k', text);
      expect(SpUtil.getObject('k')).toBeNull();
    },
  );

  it('getObjList leaves out entries it cannot read and keeps the order of the rest', async () => {
    await SpUtil.open();
    // Four of the six entries drop out: one does not parse, two are not objects, and the reader
    // throws on the id "x". That leaves 1 and 2, in list order.
    void SpUtil.putStringList('k', ['{"id":1}', '{broken', 'null', '[]', '{"id":"x"}', '{"id":2}']);
    const reader = (m: Record<string, unknown>) => {
      if (typeof m.id !== 'number') throw new TypeError('id');
      return m.id;
    };
    expect(SpUtil.getObjList('k', reader)).toEqual([1, 2]);
    expect(SpUtil.getObjList('absent', reader)).toEqual([]);
    // The log line gives the key and the number of entries left out, not their text.
    expect(logged.join('')).not.toContain('broken');
  });
});

describe('SpUtil opening', () => {
  it('reads give defaults until the store has opened, then the stored values', async () => {
    await SpUtil.open();
    void SpUtil.putBool('isNotFirstEnter', true);
    void SpUtil.putInt('NoticeId', 7);
    await SpUtil.close();

    const opening = SpUtil.open();
    // `open()` has run only up to its first await here, so the copy is still empty and reads fall
    // back to defaults.
    expect(SpUtil.isOpen()).toBe(false);
    expect(SpUtil.getBool('isNotFirstEnter')).toBe(false);
    expect(SpUtil.getInt('NoticeId')).toBe(0);
    expect(SpUtil.containsKey('NoticeId')).toBe(false);
    await opening;
    expect(SpUtil.isOpen()).toBe(true);
    expect(SpUtil.getBool('isNotFirstEnter')).toBe(true);
    expect(SpUtil.getInt('NoticeId')).toBe(7);
  });

  it('writes made while the store is still loading win over the older stored values', async () => {
    await SpUtil.open();
    void SpUtil.putString('a', 'old');
    void SpUtil.putString('b', 'old');
    void SpUtil.putString('c', 'kept');
    await SpUtil.close();
    // Set after the old values are stored, so that the delay holds up the load and the writes made
    // during it.
    backend.delayMs = 10;
    vi.useFakeTimers();

    const opening = SpUtil.open();
    void SpUtil.putString('a', 'new');
    // A removal counts as touched just like a write; otherwise the load would bring 'old' back for
    // b.
    void SpUtil.remove('b');
    await vi.runAllTimersAsync();
    await opening;
    expect([SpUtil.getString('a'), SpUtil.getString('b'), SpUtil.getString('c')]).toEqual([
      'new',
      null,
      'kept',
    ]);
    await vi.runAllTimersAsync();
    await SpUtil.whenPersisted();
    // The clock is still faked, so a remaining delay would keep the restart waiting for a timer
    // nobody advances.
    backend.delayMs = 0;
    await restart();
    expect([SpUtil.getString('a'), SpUtil.getString('b'), SpUtil.getString('c')]).toEqual([
      'new',
      null,
      'kept',
    ]);
  });

  it('clear() while loading leaves nothing of the old store, only what was written after it', async () => {
    backend.entries.set('old', JSON.stringify({ k: 's', v: 'x' }));
    backend.delayMs = 10;
    vi.useFakeTimers();
    const opening = SpUtil.open();
    // Clearing makes the load discard everything it read. The backend's clear is queued ahead of
    // the write of 'fresh', so that key survives there too.
    void SpUtil.clear();
    void SpUtil.putInt('fresh', 1);
    await vi.runAllTimersAsync();
    await opening;
    expect(SpUtil.getKeys()).toEqual(['fresh']);
    expect([...backend.entries.keys()]).toEqual(['fresh']);
  });

  it('stored texts it cannot read count as absent and do not stop the others from loading', async () => {
    // Each bad text fails at a different check in decoding: not JSON, cut short, a fraction tagged
    // as an int, an unknown tag, and a list holding a number.
    for (const [k, v] of Object.entries({
      raw: 'hello',
      broken: '{"k":"s",',
      fraction: '{"k":"i","v":1.5}',
      unknownKind: '{"k":"x","v":1}',
      wrongList: '{"k":"l","v":[1]}',
      good: '{"k":"s","v":"ok"}',
    }))
      backend.entries.set(k, v);
    await SpUtil.open();
    expect(SpUtil.getKeys()).toEqual(['good']);
    expect(SpUtil.getString('raw')).toBeNull();
    expect(SpUtil.getInt('fraction', -1)).toBe(-1);
    expect(SpUtil.getString('good')).toBe('ok');
  });

  it('a failed load leaves the store closed with defaults, and a later open() succeeds', async () => {
    backend.entries.set('n', '{"k":"i","v":3}');
    // Listing the keys is the first step of a load, so nothing reaches the copy.
    backend.failure = { error: new Error('disk'), ops: ['keys'] };
    await expect(SpUtil.open()).resolves.toBeUndefined();
    expect(SpUtil.isOpen()).toBe(false);
    expect(SpUtil.getInt('n')).toBe(0);
    backend.failure = null;
    // Works because the failed load reset `opening`; otherwise this call would get the old,
    // already settled promise.
    await SpUtil.open();
    expect(SpUtil.getInt('n')).toBe(3);
  });
});

describe('SpUtil background writes', () => {
  it('reach the backend one after the other in the order they were made', async () => {
    await SpUtil.open();
    vi.useFakeTimers();
    // The first write is the slowest: were writes not chained, it would land last.
    backend.delayMs = (op, key) => (op === 'set' && key === 'a' ? 50 : 1);
    void SpUtil.putString('a', '1');
    void SpUtil.putString('b', '1');
    void SpUtil.putString('a', '2');
    void SpUtil.remove('b');
    void SpUtil.putStringList('c', ['x']);
    await vi.runAllTimersAsync();
    await SpUtil.whenPersisted();
    // The log also holds the reads made by `open()`, which are left out here.
    const writes = backend.log.filter((e) => e.op === 'set' || e.op === 'remove');
    expect(writes.map((e) => `${e.op} ${e.key}`)).toEqual(['set a', 'set b', 'set a', 'remove b', 'set c']);
    expect(Object.fromEntries(backend.entries)).toEqual({
      a: '{"k":"s","v":"2"}',
      c: '{"k":"l","v":["x"]}',
    });
  });

  it('a failed write reports false, keeps the copy and does not stop later writes', async () => {
    await SpUtil.open();
    backend.failure = { error: new Error('quota'), ops: ['set'], keys: ['a'] };
    const failed = SpUtil.putString('a', 'v');
    const next = SpUtil.putString('b', 'w');
    // A failure resolves to false instead of rejecting, so callers may ignore the promise.
    await expect(failed).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    expect(SpUtil.getString('a')).toBe('v');
    expect(backend.entries.has('a')).toBe(false);
    expect(logged.join('')).toContain('a could not be stored');
    expect(logged.join('')).not.toContain('"v"');
  });
});

describe('SpUtil reload', () => {
  it('takes what another copy of the app stored since, and keeps what only this copy holds', async () => {
    await SpUtil.open();
    await SpUtil.putString('a', 'mine');
    await SpUtil.putString('b', 'mine');
    // The failed write marks c as unpersisted, and that mark, not the failure itself, makes the
    // reload skip it.
    backend.failure = { error: new Error('quota'), ops: ['set'], keys: ['c'] };
    await SpUtil.putString('c', 'unstored');
    backend.failure = null;
    // Another tab writes to the same store.
    backend.entries.set('a', '{"k":"s","v":"theirs"}');
    backend.entries.delete('b');
    backend.entries.set('c', '{"k":"s","v":"theirs"}');
    const seen: string[] = [];
    // Registered after the writes, so the single call seen comes from the reload.
    SpUtil.watch('a', () => seen.push('a'));
    await SpUtil.reload(['a', 'b', 'c']);
    expect([SpUtil.getString('a'), SpUtil.getString('b'), SpUtil.getString('c')]).toEqual([
      'theirs',
      null,
      'unstored',
    ]);
    expect(seen).toEqual(['a']);
  });

  it('waits for this copy’s own writes first', async () => {
    await SpUtil.open();
    backend.delayMs = (op) => (op === 'set' ? 30 : 0);
    void SpUtil.putString('a', 'written');
    // Without the wait, the reload would find no a in the backend yet and delete 'written' from
    // the copy.
    await SpUtil.reload(['a']);
    expect(SpUtil.getString('a')).toBe('written');
  });
});
