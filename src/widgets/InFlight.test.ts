/*
 * Drives a submit lock on a bare screen without rendering, using promises settled by hand so the
 * test decides when a request ends. A run calls its task, applies the answer while the screen is
 * attached, and then frees the lock. The cases cover a dropped tap, a slow outcome, a detached
 * screen and a failing task.
 */
import { ScreenState } from './ScreenState';

class FormScreen extends ScreenState {
  readonly send = this.inFlight();
  applied: string[] = [];
  draws = 0;
}

function attached(): FormScreen {
  const s = new FormScreen({});
  // Needed before any run: an answer is applied only while the host counts as mounted.
  s.attach(() => s.draws++);
  return s;
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let settle!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

describe('InFlight', () => {
  it('drops a second tap while the first is out, then takes the next one', async () => {
    const s = attached();
    const first = deferred<string>();
    const asked: string[] = [];
    const tap = (answer: Promise<string>) =>
      s.send.run(
        () => (asked.push('sent'), answer),
        (a) => s.applied.push(a),
      );
    const one = tap(first.promise);
    expect(s.send.busy).toBe(true);
    // A dropped tap never calls its task, which is why `asked` holds one entry below.
    await expect(tap(Promise.resolve('second'))).resolves.toBe(false);
    first.settle('first');
    await expect(one).resolves.toBe(true);
    expect([asked, s.applied, s.send.busy]).toEqual([['sent'], ['first'], false]);
    await expect(tap(Promise.resolve('third'))).resolves.toBe(true);
    expect(s.applied).toEqual(['first', 'third']);
  });

  it('holds the lock until what the outcome starts has ended', async () => {
    const s = attached();
    const after = deferred<void>();
    const one = s.send.run(
      async () => 'ok',
      () => after.promise,
    );
    // Lets the run get past its task and wait on `after`, so the lock is tested during the
    // outcome.
    await Promise.resolve();
    await Promise.resolve();
    await expect(s.send.run(async () => 'again')).resolves.toBe(false);
    after.settle();
    await expect(one).resolves.toBe(true);
    expect(s.send.busy).toBe(false);
  });

  it('applies nothing once the screen has left, and a failed task frees the lock', async () => {
    const s = attached();
    const out = deferred<string>();
    const one = s.send.run(
      () => out.promise,
      (a) => s.applied.push(a),
    );
    // Detaching before the answer arrives makes the run resolve false without calling its apply.
    s.detach();
    out.settle('late');
    await expect(one).resolves.toBe(false);
    expect(s.applied).toEqual([]);

    const t = attached();
    const broken = deferred<string>();
    const failing = t.send.run(() => broken.promise);
    broken.fail(new Error('network'));
    await expect(failing).rejects.toThrow('network');
    expect(t.send.busy).toBe(false);
  });
});
