import { AxiosError, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';

/** Which of the two time-outs ended a request. */
export type StallKind = 'connect' | 'receive';

/**
 * The two time-outs of one request, in place of axios' single bound on the whole exchange: the connect
 * time-out runs until the answer begins (its status and headers arrive); from then the receive
 * time-out runs anew at every piece of data. A large answer on a slow but steady link completes, and
 * a stalled one ends with the kind of time-out that stopped it (`expired`).
 *
 * The request goes through the fetch adapter, which shows both moments. On a phone a request that the
 * native HTTP carries whole shows its answer at once, so there the connect time-out bounds it.
 */
export class StallWatch {
  expired: StallKind | null = null;
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
  ) {
    this.arm('connect', connectMs);
  }

  /** The request settings that let the watch see the answer begin and its data come; `onProgress` too. */
  config(onProgress?: (p: AxiosProgressEvent) => void): AxiosRequestConfig {
    return {
      adapter: 'fetch',
      timeout: 0,
      signal: this.controller.signal,
      env: {
        fetch: async (input, init) => {
          const response = await fetch(input, init);
          this.progress();
          return response;
        },
      },
      onDownloadProgress: (p) => {
        this.progress();
        onProgress?.(p);
      },
    };
  }

  /** The request was stopped by `refuse`. */
  refused = false;

  /** Stops the request, its answer refused (no time-out of it). */
  refuse(): void {
    this.refused = true;
    this.dispose();
    this.controller.abort();
  }

  /** The request has ended, one way or the other. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private progress(): void {
    if (this.expired === null && this.timer !== null) this.arm('receive', this.receiveMs);
  }

  private arm(kind: StallKind, ms: number): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.expired = kind;
      this.controller.abort(new AxiosError(`${kind} time-out of ${ms} ms`, AxiosError.ETIMEDOUT));
    }, ms);
  }
}
