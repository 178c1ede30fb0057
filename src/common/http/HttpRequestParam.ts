import type { HttpMethod } from './HttpMethod';
import type { ResponseResult } from './ResponseResult';

export type ResultCallback<T> = (result: ResponseResult<T>) => void;
/** A callback a request routine may be given or not. */
export type Cb<T> = ResultCallback<T> | null | undefined;

/** One request of the cloud client, made by a request routine and owned by it until a callback ran. */
export class HttpRequestParam<T = unknown> {
  /** Set by the send operation (`get` / `post`), not by the routine. */
  method: HttpMethod | null = null;
  /** Path relative to the base address, without a leading "/". */
  url: string;
  /** The JSON body: a map, or a record (written through its table). */
  params: object | null = null;
  /** Query values in insertion order; absent until the first key is added. */
  queryParameters: Map<string, unknown> | null = null;
  onSuccessCallback: ResultCallback<T> | null = null;
  onErrorCallback: ResultCallback<T> | null = null;

  constructor(url: string) {
    this.url = url;
  }

  /** Note the order: error callback before success callback. */
  static createHttpRequestParam<T>(
    url: string,
    onErrorCallback?: Cb<T>,
    onSuccessCallback?: Cb<T>,
    opts: { params?: object | null } = {},
  ): HttpRequestParam<T> {
    const p = new HttpRequestParam<T>(url);
    p.params = opts.params ?? null;
    p.onErrorCallback = onErrorCallback ?? null;
    p.onSuccessCallback = onSuccessCallback ?? null;
    return p;
  }

  getQueryParameters(): Map<string, unknown> {
    this.queryParameters ??= new Map();
    return this.queryParameters;
  }

  /** Adds a query value; null leaves the key out. A key added twice keeps its place, takes the last value. */
  addParam(key: string, value: unknown): this {
    if (value !== null && value !== undefined) this.getQueryParameters().set(key, value);
    return this;
  }

  /** Appends "/" and the value's text to the path. */
  addUrlParam(value: unknown): this {
    this.url = `${this.url}/${String(value)}`;
    return this;
  }

  setUrl(url: string): this {
    this.url = url;
    return this;
  }

  setParams(params: object | null): this {
    this.params = params;
    return this;
  }

  setQueryParameters(query: Map<string, unknown> | null): this {
    this.queryParameters = query;
    return this;
  }

  setOnSuccessCallback(cb: ResultCallback<T> | null): this {
    this.onSuccessCallback = cb;
    return this;
  }

  setOnErrorCallback(cb: ResultCallback<T> | null): this {
    this.onErrorCallback = cb;
    return this;
  }
}
