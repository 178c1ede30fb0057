import type { ALBHttpMethod } from './ALBHttpMethod';
import type { ALBAnswer, ALBResponseResult } from './ALBResponseResult';

export type ALBCallback<T> = (result: ALBResponseResult<T>) => void;
export type ALBErrorCallback<T> = (result: ALBResponseResult<T> | null) => void;

/** One request of the firmware-update client; the address is complete (the client has no base). */
export class ALBHttpRequestParam<T = unknown> {
  method: ALBHttpMethod | null = null;
  url: string;
  params: object | null = null;
  queryParameters: Map<string, unknown> | null = null;
  onSuccessCallback: ALBCallback<T> | null = null;
  onErrorCallback: ALBErrorCallback<T> | null = null;

  constructor(url: string) {
    this.url = url;
  }

  /** Note the order: error callback before success callback. */
  static createHttpRequestParam<T>(
    url: string,
    onErrorCallback?: ALBErrorCallback<T> | null,
    onSuccessCallback?: ALBCallback<T> | null,
    opts: { params?: object | null } = {},
  ): ALBHttpRequestParam<T> {
    const p = new ALBHttpRequestParam<T>(url);
    p.params = opts.params ?? null;
    p.onErrorCallback = onErrorCallback ?? null;
    p.onSuccessCallback = onSuccessCallback ?? null;
    return p;
  }

  /** Adds a query value; an absent value is skipped and creates no map. */
  addParam(key: string, value: unknown): this {
    if (value === null || value === undefined) return this;
    this.queryParameters ??= new Map();
    this.queryParameters.set(key, value);
    return this;
  }

  /** Hands an outcome to the matching callback. */
  settle(answer: ALBAnswer<T>): void {
    if (answer.ok) this.onSuccessCallback?.(answer.result);
    else this.onErrorCallback?.(answer.result);
  }
}
