import type { Answer, AnswerFailure } from '@/common/http/Answer';

/** What a loader needs of its screen: whether it is there, and a redraw that changes fields first. */
export interface LoaderHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** What to do with an answer that is still wanted; both run inside the screen's redraw. */
export interface AnswerHandlers<T> {
  ok?: (data: T) => void;
  failed?: (failure: AnswerFailure) => void;
}

/**
 * One thing a screen loads (a list, a chart, a card), with the rules every screen needs:
 *
 * - `loading` is set while a load's first request is on its way; `failed` tells whether the last
 *   answer applied was a failure, so a good reload clears an earlier failure.
 * - The latest load wins: a new `load` drops whatever an earlier one still brings.
 * - Nothing is applied once the screen has left (`cancel`, which `ScreenState` calls at dispose).
 *
 * Each method resolves true when its outcome was applied, false when it was dropped.
 */
export class Loader {
  loading = false;
  failed = false;
  private generation = 0;

  constructor(private readonly host: LoaderHost) {}

  /** Starts a load: the loading flag is set, and every earlier load's answers are dropped from now on. */
  load<T>(request: () => Promise<Answer<T>>, on: AnswerHandlers<T> = {}): Promise<boolean> {
    const generation = ++this.generation;
    this.host.setState(() => (this.loading = true));
    return this.take(generation, request, on, true);
  }

  /** A further request of the current load (the next page, a second chart): dropped with it. */
  more<T>(request: () => Promise<Answer<T>>, on: AnswerHandlers<T> = {}): Promise<boolean> {
    return this.take(this.generation, request, on, false);
  }

  /**
   * A load of something else than an answer (a stored record, a person, a native call), under the
   * same rules: it drops every earlier load's outcome, and `apply` runs with its own only while it is
   * the latest and the screen is there. The flags are left alone; a failure of the task rejects.
   */
  async run<R>(task: () => Promise<R>, apply: (value: R) => void): Promise<boolean> {
    const got = await this.latest(task);
    return got !== null && this.apply(this.generation, () => apply(got.value));
  }

  /**
   * The same rule for a step of a longer road (a start-up, a check before a sheet): the outcome, or
   * null when a later load has started or the screen has left meanwhile, so the road ends there.
   */
  async latest<R>(task: () => Promise<R>): Promise<{ value: R } | null> {
    const generation = ++this.generation;
    const value = await task();
    return generation === this.generation && this.host.mounted ? { value } : null;
  }

  /** Drops everything still on its way; the screen has left (or the load no longer matters). */
  cancel(): void {
    this.generation++;
    this.loading = false;
  }

  private async take<T>(
    generation: number,
    request: () => Promise<Answer<T>>,
    on: AnswerHandlers<T>,
    first: boolean,
  ): Promise<boolean> {
    let answer: Answer<T>;
    try {
      answer = await request();
    } catch (err) {
      if (first && generation === this.generation) this.host.setState(() => (this.loading = false));
      throw err;
    }
    return this.apply(generation, () => {
      if (first) this.loading = false;
      this.failed = !answer.ok;
      if (answer.ok) on.ok?.(answer.data);
      else on.failed?.(answer);
    });
  }

  private apply(generation: number, fn: () => void): boolean {
    if (generation !== this.generation || !this.host.mounted) return false;
    this.host.setState(fn);
    return true;
  }
}
