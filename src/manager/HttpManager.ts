import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { AdapterInterceptor, SIGN_IN_EXPIRED } from '@/common/http/AdapterInterceptor';
import { answerBody } from '@/common/http/answerBody';
import { AnswerDecoder } from '@/common/http/AnswerDecoder';
import { ANSWER_BYTE_LIMIT, AnswerTooLarge } from '@/common/http/answerSize';
import { AuthInterceptor } from '@/common/http/AuthInterceptor';
import { Answer, type AnswerOptions } from '@/common/http/Answer';
import { DataType, type TypeRef } from '@/common/http/DataType';
import { ExceptionHandle } from '@/common/http/ExceptionHandle';
import { failureKind, failureText, sanitize } from '@/common/http/failureText';
import { HttpMethod } from '@/common/http/HttpMethod';
import type { HttpRequestParam } from '@/common/http/HttpRequestParam';
import { LocalCode, NETWORK_MESSAGE } from '@/common/http/LocalCode';
import { parseData } from '@/common/http/parseData';
import { queryText } from '@/common/http/queryText';
import { RequestLock } from '@/common/http/RequestLock';
import { ResponseResult } from '@/common/http/ResponseResult';
import { SIGN_IN_EXPIRED_CODES } from '@/common/http/signInExpiredCodes';
import { TokenInterceptor } from '@/common/http/TokenInterceptor';
import { UrlConstant } from '@/common/http/UrlConstant';
import type { JsonObject } from '@/common/json/Json';
import type { RecordColumns } from '@/common/json/recordColumns';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';

// Codes that reach the error callback without a toast (besides negative ones).
const QUIET_CODES = SIGN_IN_EXPIRED_CODES;

/** The one client of the maker's cloud service. */
export class HttpManager {
  private static _instance: HttpManager | null = null;
  /** Connect and receive time-outs in ms (tests shorten them before the client is made). */
  static connectTimeout = 20000;
  static receiveTimeout = 20000;

  /** The shared client; its request lock holds new requests back while a token refresh runs. */
  static _dio: AxiosInstance;
  static lock: RequestLock;

  constructor() {
    if (HttpManager._instance) return HttpManager._instance;
    HttpManager._instance = this;
    HttpManager._internal();
  }

  static get instance(): HttpManager {
    return HttpManager._instance ?? new HttpManager();
  }

  private static _internal(): void {
    const dio = axios.create({
      baseURL: UrlConstant.BASE_ACCOUNT_URL,
      // axios has one time-out for the whole exchange; the receive time-out bounds it.
      timeout: Math.max(HttpManager.connectTimeout, HttpManager.receiveTimeout),
      responseType: 'text',
      // Bodies are JSON text of our own writer; answers stay text for the adapter.
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      paramsSerializer: { serialize: queryText },
    });
    const lock = new RequestLock();
    const auth = new AuthInterceptor();
    const token = new TokenInterceptor(dio, lock);
    const adapter = new AdapterInterceptor();
    dio.interceptors.request.use((config) => token.onRequest(config, (c) => auth.onRequest(c)));
    dio.interceptors.response.use((r) => token.onResponse(r));
    dio.interceptors.response.use(
      (r) => adapter.onResponse(r),
      (e) => adapter.onError(e),
    );
    HttpManager._dio = dio;
    HttpManager.lock = lock;
  }

  /** Drops the client so the next use makes a new one with the current settings (tests). */
  static resetForTests(): void {
    HttpManager._instance = null;
  }

  get<T>(param: HttpRequestParam<T>, type: TypeRef<T>): Promise<void> {
    return this.requestNetwork(HttpMethod.GET, param, type);
  }

  post<T>(param: HttpRequestParam<T>, type: TypeRef<T>): Promise<void> {
    return this.requestNetwork(HttpMethod.POST, param, type);
  }

  /** The awaitable GET of one value or record: the answer as a value (failures included). */
  getAnswer<T>(
    param: HttpRequestParam<T>,
    type: TypeRef<T>,
    opts?: AnswerOptions,
  ): Promise<Answer<T | null>> {
    return this.send(HttpMethod.GET, param, type, opts).then(Answer.one);
  }

  /** The awaitable GET of a list. */
  getListAnswer<T>(param: HttpRequestParam<T>, type: TypeRef<T>, opts?: AnswerOptions): Promise<Answer<T[]>> {
    return this.send(HttpMethod.GET, param, type, opts).then(Answer.list);
  }

  /** The awaitable POST of one value or record. */
  postAnswer<T>(
    param: HttpRequestParam<T>,
    type: TypeRef<T>,
    opts?: AnswerOptions,
  ): Promise<Answer<T | null>> {
    return this.send(HttpMethod.POST, param, type, opts).then(Answer.one);
  }

  /** The awaitable POST of a list. */
  postListAnswer<T>(
    param: HttpRequestParam<T>,
    type: TypeRef<T>,
    opts?: AnswerOptions,
  ): Promise<Answer<T[]>> {
    return this.send(HttpMethod.POST, param, type, opts).then(Answer.list);
  }

  /**
   * The awaitable GET of a list of records as number columns of the named fields: the answer's bytes
   * go to the decode worker as they came, and only the columns come back (see
   * `AnswerDecoder.decodeColumns`). Items are read as `DataType.partial` reads them: an unreadable
   * one is left out, an answer of which nothing can be read fails. Data that is no list gives empty
   * columns, as it gives an empty list.
   */
  getColumnsAnswer<T>(
    param: HttpRequestParam<T>,
    type: TypeRef<T>,
    names: readonly string[],
    opts?: AnswerOptions,
  ): Promise<Answer<RecordColumns>> {
    const wanted = { record: type.typeName, names: [...names] };
    const read = async (data: unknown) => {
      const { map, columns } = await AnswerDecoder.decodeColumns(answerBody(data), wanted);
      const envelope = ResponseResult.fromJsonReadElsewhere(
        map,
        DataType.partial(type),
        columns?.read ?? 0,
        columns?.unreadable ?? 0,
      );
      const result = new ResponseResult<RecordColumns>(envelope.code, envelope.message);
      result.data = columns?.columns ?? Object.fromEntries(names.map((n) => [n, new Float64Array(0)]));
      return result;
    };
    // The data is always set, so a success carries its columns.
    return this.road(HttpMethod.GET, param, opts, 'arraybuffer', read).then(
      (r) => Answer.one(r) as Answer<RecordColumns>,
    );
  }

  /** Decodes an answer text into a JSON object map; fails when it is not one. */
  static parseData(text: string): JsonObject {
    return parseData(text);
  }

  /** Sends and hands the answer to the request's own callbacks. */
  async requestNetwork<T>(method: HttpMethod, param: HttpRequestParam<T>, type: TypeRef<T>): Promise<void> {
    return Answer.settle(
      this.send(method, param, type).then(Answer.one),
      param.onErrorCallback,
      param.onSuccessCallback,
    );
  }

  /**
   * The road of every request: send, decode, read the envelope. Never rejects: a failure of the road
   * becomes a local envelope, and every failure shows one toast (quiet codes and quiet calls aside)
   * before it resolves.
   */
  send<T>(
    method: HttpMethod,
    param: HttpRequestParam<T>,
    type: TypeRef<T>,
    opts: AnswerOptions = {},
  ): Promise<ResponseResult<T>> {
    // Taken as the bytes of the wire: the UI thread never decodes the text of an answer it reads.
    return this.road(method, param, opts, 'arraybuffer', async (data) =>
      ResponseResult.fromJsonInTurns(await AnswerDecoder.decode(answerBody(data)), type),
    );
  }

  /** `send` with the answer's body taken as `responseType` and read into its envelope by `read`. */
  private async road<T, R>(
    method: HttpMethod,
    param: HttpRequestParam<T>,
    opts: AnswerOptions = {},
    responseType: 'text' | 'arraybuffer',
    read: (data: unknown) => Promise<ResponseResult<R>>,
  ): Promise<ResponseResult<R>> {
    param.method = method;
    let result: ResponseResult<R>;
    let notice: string | null = null;
    let status = 200;
    const size = { beyond: false };
    try {
      const response = await this._request(param, responseType, size).catch((err: unknown) => {
        throw size.beyond ? new AnswerTooLarge() : err;
      });
      notice = AdapterInterceptor.noticeOf(response);
      status = response.status;
      result = await read(response.data);
    } catch (err) {
      Log.ln();
      Log.d('http', `type = ${failureKind(err)}`);
      Log.e('http', `message = ${failureText(err)}`);
      Log.e('http', `stackTrace = ${err instanceof Error ? sanitize(err.stack ?? '') : ''}`);
      Log.ln();
      result = ExceptionHandle.handleException<R>(err, status);
    }
    if (result.code !== ResponseResult.SUCCESS) this._onError(result, opts, notice);
    return result;
  }

  /**
   * Sends the request. An answer beyond the size the client reads is not received further once its
   * length (or what has come of it) says so: `size.beyond` is set and the request is stopped, so the
   * UI thread never holds the whole of it. Where the platform shows no progress (a phone's native
   * HTTP hands the answer over whole) the decoder refuses it by its size.
   */
  private _request<T>(
    param: HttpRequestParam<T>,
    responseType: 'text' | 'arraybuffer',
    size: { beyond: boolean },
  ): Promise<AxiosResponse<unknown>> {
    const hasBody = param.params !== null && param.params !== undefined;
    const stop = new AbortController();
    // Marked now, as the routine sends it: a sign-in that follows cannot adopt the request.
    return HttpManager._dio.request<unknown>(
      TokenInterceptor.forSignIn({
        signal: stop.signal,
        onDownloadProgress: (p: AxiosProgressEvent) => {
          if (size.beyond || Math.max(p.total ?? 0, p.loaded) <= ANSWER_BYTE_LIMIT) return;
          size.beyond = true;
          stop.abort();
        },
        responseType,
        method: HttpManager._getRequestMethod(param.method),
        url: param.url,
        params: param.queryParameters ?? undefined,
        data: hasBody ? Json.encode(param.params) : undefined,
        headers: hasBody ? { 'Content-Type': 'application/json' } : {},
      }),
    );
  }

  static _getRequestMethod(method: HttpMethod | null): string {
    return method ?? HttpMethod.GET;
  }

  /**
   * The error step, and the one toast of a failed request: what the adapter had to say of its answer
   * when it said something, else the envelope's message (quiet codes aside). A quiet call shows its
   * failure itself, so it gets none; but a sign-in that could not be renewed has ended, and the screen
   * that asked is on its way out for the sign-in page: that word is the client's to say.
   */
  private _onError<T>(result: ResponseResult<T>, opts: AnswerOptions, notice: string | null): void {
    HttpManager._onError2(result);
    Log.e('http', `接口请求异常： code: ${result.code}, mag: ${result.message}`);
    if (opts.quiet && notice !== SIGN_IN_EXPIRED) return;
    const code = result.code as number;
    if (notice !== null) Toast.show(notice);
    else if (!(code < 0 || QUIET_CODES.has(code))) toastOverlay.show(result.message);
  }

  static _onError2<T>(result: ResponseResult<T>): void {
    if (result.code === null || result.code === undefined) {
      result.code = LocalCode.network;
      result.message = NETWORK_MESSAGE;
    }
  }
}
