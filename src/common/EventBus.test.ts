/*
 * Tests of the named-event bus, in two groups. The first reaches it through a loosely typed alias
 * with made-up event names, so order, removal and errors can be tried apart from the app's table;
 * the second uses the real table and checks the types too. Both names refer to one object that
 * outlives each test, so tests that register listeners keep apart by taking a fresh name or by
 * removing them again.
 */
import { bus as appBus, EventBus, type EventCallback } from './EventBus';
import { BusEvent } from './BusEvent';

// Names of the tests' own, outside the app's table.
const bus = appBus as unknown as EventBus<Record<string, unknown>>;

let n = 0;
/** A fresh event name per test: the bus is one app-wide object. */
const fresh = () => `test-event-${++n}`;

describe('EventBus', () => {
  // The alias above changes only the type, so comparing by identity still holds.
  it('is one app-wide instance', () => {
    expect(EventBus.instance).toBe(bus);
  });

  it('does nothing for a name nobody registered, and an early emit is lost', () => {
    const name = fresh();
    expect(() => bus.emit(name, 1)).not.toThrow();
    const seen: unknown[] = [];
    bus.on(name, (a) => seen.push(a));
    expect(seen).toEqual([]);
  });

  it('calls newest first, passes null without an argument and does not de-duplicate', () => {
    const name = fresh();
    const calls: string[] = [];
    const a: EventCallback = (arg) => calls.push(`A:${String(arg)}`);
    bus.on(name, a);
    bus.on(name, (arg) => calls.push(`B:${String(arg)}`));
    bus.on(name, a);
    bus.emit(name);
    // Only undefined is turned into null, so false has to arrive as false; each emit walks the
    // list [a, B, a] from its end, giving three entries apiece.
    bus.emit(name, false);
    expect(calls).toEqual(['A:null', 'B:null', 'A:null', 'A:false', 'B:false', 'A:false']);
  });

  it('ignores a null name or callback', () => {
    const name = fresh();
    bus.on(null, () => {});
    bus.on(name, null);
    expect(bus.listenerCount(name)).toBe(0);
  });

  it('counts before the first call: a listener added during an emit runs from the next emit, first', () => {
    const name = fresh();
    const calls: string[] = [];
    let added = false;
    bus.on(name, () => calls.push('old'));
    bus.on(name, () => {
      calls.push('adder');
      // The adder runs in both emits; the flag keeps it to a single addition.
      if (!added) {
        added = true;
        bus.on(name, () => calls.push('new'));
      }
    });
    bus.emit(name);
    expect(calls).toEqual(['adder', 'old']);
    // Emptied in place, because the listeners hold on to this very array.
    calls.length = 0;
    bus.emit(name);
    expect(calls).toEqual(['new', 'adder', 'old']);
  });

  it('ends the emit at a throwing listener and hands the error to the emitter', () => {
    const name = fresh();
    const calls: string[] = [];
    bus.on(name, () => calls.push('first registered'));
    bus.on(name, () => {
      throw new Error('boom');
    });
    bus.on(name, () => calls.push('newest'));
    expect(() => bus.emit(name)).toThrow('boom');
    // Nothing in the loop catches, so the oldest listener, whose turn would come last, is never
    // reached.
    expect(calls).toEqual(['newest']);
  });

  it('removes exactly the one registration on dispose; a second call does nothing', () => {
    const name = fresh();
    const calls: string[] = [];
    const a: EventCallback = () => calls.push('A');
    const removeFirst = bus.on(name, a);
    bus.on(name, a);
    bus.on(name, () => calls.push('B'));
    removeFirst();
    // The remover is bound to its registration and not to the callback: a search by callback would
    // now take the other `a` and leave a count of 1.
    removeFirst();
    bus.emit(name);
    expect(calls).toEqual(['B', 'A']);
    expect(bus.listenerCount(name)).toBe(2);
  });

  it('skips a listener whose screen was disposed by an earlier listener of the same emit', () => {
    const name = fresh();
    const calls: string[] = [];
    const removeOld = bus.on(name, () => calls.push('disposed screen'));
    bus.on(name, () => {
      calls.push('closer');
      removeOld();
    });
    // The emit walks a copy of the list taken beforehand, which still holds the old listener; its
    // removed mark is what skips it.
    bus.emit(name);
    expect(calls).toEqual(['closer']);
  });
});

describe("the app's bus", () => {
  it('checks each emit and listener against the table of events', () => {
    // The expected type errors silence only the compiler and the calls still run, which is why the
    // text 'true' and a null end up in `seen`.
    const seen: unknown[] = [];
    const stop = appBus.on(BusEvent.bindState, (bound: boolean) => seen.push(bound));
    appBus.emit(BusEvent.bindState, true);
    // @ts-expect-error the bound state is a boolean
    appBus.emit(BusEvent.bindState, 'true');
    // @ts-expect-error an event without null in its type needs its argument
    appBus.emit(BusEvent.bindState);
    // @ts-expect-error a name outside the table
    appBus.emit('bindstate', true);
    // @ts-expect-error the listener of a list does not take text
    appBus.on(BusEvent.bannerList, (text: string) => seen.push(text))();
    appBus.emit(BusEvent.nickName); // admits null: none is passed as null
    stop();
    expect(seen).toEqual([true, 'true', null]);
  });
});
