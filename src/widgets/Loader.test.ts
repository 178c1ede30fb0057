/*
 * Exercises Loader through a small screen built on ScreenState, with answers that the tests settle
 * by hand to force a chosen arrival order. The screen's methods hand a request to a loader, and
 * the handlers write the outcome into its fields. Each test then compares the resolved booleans
 * (applied or dropped) with those fields. Detaching the screen stands for leaving it, after which
 * late outcomes must change nothing.
 */
import type { Answer } from '@/common/http/Answer';
import { ScreenState } from './ScreenState';

/** An answer the test settles by hand, so that answers can arrive in any order. */
function deferred<T>() {
  // The Promise executor runs synchronously, so settle is assigned before the object is returned;
  // the `!` tells TypeScript so.
  let settle!: (a: Answer<T>) => void;
  const promise = new Promise<Answer<T>>((r) => (settle = r));
  return {
    promise,
    ok: (data: T) => settle({ ok: true, data, code: 20000, message: null }),
    fail: (code = 500) => settle({ ok: false, code, message: '服务异常' }),
  };
}

class ListScreen extends ScreenState {
  readonly list = this.loader();
  readonly person = this.loader();
  rows: string[] = [];
  refusedCode: number | null = null;
  draws = 0;

  show(request: Promise<Answer<string[]>>): Promise<boolean> {
    return this.list.load(() => request, {
      ok: (rows) => (this.rows = rows),
      failed: (f) => (this.refusedCode = f.code),
    });
  }

  append(request: Promise<Answer<string[]>>): Promise<boolean> {
    // Reads this.rows when the answer is applied, not when it is asked for, so a page is added to
    // the rows present at that moment.
    return this.list.more(() => request, { ok: (rows) => (this.rows = [...this.rows, ...rows]) });
  }

  runLater(ms: number, log: string[]): () => void {
    return this.later(ms, () => log.push(`after ${ms}`));
  }
}

/**
 * Attaches the screen with a redraw callback that only counts, so a test can tell whether anything
 * was redrawn.
 */
function attached(): ListScreen {
  const s = new ListScreen({});
  s.attach(() => s.draws++);
  return s;
}

describe('Loader', () => {
  it('drops a slow earlier answer: the latest load wins, its next page too', async () => {
    const s = attached();
    const slow = deferred<string[]>();
    const fast = deferred<string[]>();
    const first = s.show(slow.promise);
    const second = s.show(fast.promise);
    // The newer request answers first. The loads took generations 1 and 2, so the answer of 1 no
    // longer matches the current 2 and resolves false.
    fast.ok(['b']);
    slow.ok(['a']);
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect([s.rows, s.list.loading]).toEqual([['b'], false]);

    // A next page asked under the earlier load arrives after a newer load started: dropped too.
    const page = deferred<string[]>();
    // more() keeps the current generation, 2, instead of raising it; the show() below moves on to
    // 3, which drops this page.
    const more = s.append(page.promise);
    const third = deferred<string[]>();
    const reload = s.show(third.promise);
    page.ok(['late page']);
    third.ok(['c']);
    expect(await Promise.all([more, reload])).toEqual([false, true]);
    expect(s.rows).toEqual(['c']);
  });

  it('sets loading while the first request is out, keeps a failure until a good reload clears it', async () => {
    const s = attached();
    const refused = deferred<string[]>();
    const pending = s.show(refused.promise);
    expect([s.list.loading, s.list.failed]).toEqual([true, false]);
    refused.fail(20001);
    await pending;
    expect([s.list.loading, s.list.failed, s.refusedCode]).toEqual([false, true, 20001]);

    const good = deferred<string[]>();
    const again = s.show(good.promise);
    // Starting a load sets only `loading`; `failed` is rewritten when an answer is applied, so the
    // old failure stays visible during the reload.
    expect([s.list.loading, s.list.failed]).toEqual([true, true]);
    good.ok(['x']);
    await again;
    expect([s.list.loading, s.list.failed, s.rows]).toEqual([false, false, ['x']]);
  });

  it('applies nothing after dispose: no field changes, no redraw, no late timer', async () => {
    const s = attached();
    const answer = deferred<string[]>();
    const pending = s.show(answer.promise);
    const ran: string[] = [];
    s.runLater(100, ran);
    let task!: (v: string) => void;
    // `person` is a second Loader with its own generation, so this run doesn't drop the list's
    // load; only the detach below does that to both.
    const kept = s.person.run(
      () => new Promise<string>((r) => (task = r)),
      (v) => ran.push(v),
    );
    // Counted after the load has started, so the redraw for its loading flag isn't mistaken for a
    // late one.
    const draws = s.draws;
    s.detach();
    answer.ok(['too late']);
    task('too late');
    expect(await Promise.all([pending, kept])).toEqual([false, false]);
    // Waits past the 100 ms of runLater, so a timer that had survived the detach would have logged
    // by now.
    await new Promise((r) => setTimeout(r, 120));
    expect([s.rows, s.draws, ran, s.list.loading]).toEqual([[], draws, [], false]);
  });

  it('runs other awaited work under the same rule: the latest run wins', async () => {
    const s = attached();
    const seen: string[] = [];
    let first!: (v: string) => void;
    const slow = s.list.run(
      () => new Promise<string>((r) => (first = r)),
      (v) => seen.push(v),
    );
    const fast = s.list.run(
      async () => 'second',
      (v) => seen.push(v),
    );
    first('first');
    expect(await Promise.all([slow, fast])).toEqual([false, true]);
    expect(seen).toEqual(['second']);

    // A step of a longer road: its outcome while it is the latest, null once the screen left.
    expect(await s.list.latest(async () => 7)).toEqual({ value: 7 });
    const step = s.list.latest(async () => 8);
    // The task has already started, but its outcome is checked only after the await, so this
    // detach still turns it into null.
    s.detach();
    expect(await step).toBeNull();
  });

  it('a later timer runs once while the screen is there', async () => {
    vi.useFakeTimers();
    try {
      const s = attached();
      const ran: string[] = [];
      s.runLater(50, ran);
      // 49 ms is just short of the 50 ms wait; the single millisecond below completes it.
      vi.advanceTimersByTime(49);
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(1);
      // A wait stopped by its own stop never runs.
      s.runLater(10, ran)();
      vi.advanceTimersByTime(20);
      s.detach();
      expect(ran).toEqual(['after 50']);
    } finally {
      // In a finally block so that a failed expectation doesn't leave fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});
