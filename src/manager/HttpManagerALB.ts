import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { AdapterInterceptor } from '@/common/http/AdapterInterceptor';
import { ALBAdapterInterceptor } from '@/common/http/ALBAdapterInterceptor';
import { ALB_TIMEOUT_MESSAGE, ALBExceptionHandle } from '@/common/http/ALBExceptionHandle';
import { ALBHttpMethod } from '@/common/http/ALBHttpMethod';
import type { ALBHttpRequestParam } from '@/common/http/ALBHttpRequestParam';
import { type ALBAnswer, ALBResponseResult } from '@/common/http/ALBResponseResult';
import { answerBody } from '@/common/http/answerBody';
import { AnswerDecoder } from '@/common/http/AnswerDecoder';
import { ANSWER_BYTE_LIMIT, AnswerTooLarge } from '@/common/http/answerSize';
import type { TypeRef } from '@/common/http/DataType';
import { failureKind, failureText, sanitize } from '@/common/http/failureText';
import { NETWORK_MESSAGE } from '@/common/http/LocalCode';
import { parseData } from '@/common/http/parseData';
import { queryText } from '@/common/http/queryText';
import { StallWatch } from '@/common/http/StallWatch';
import type { JsonObject } from '@/common/json/Json';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The client of the firmware-update service: an HTTP client of its own with only the answer adapter.
 * No bearer token, no refresh, and its answers never touch the app's sign-in: the service knows a
 * meter by the signatures inside the bodies.
 */
export class HttpManagerALB {
  private static _instance: HttpManagerALB | null = null;
  /** Time-outs in ms: until the answer begins, and without data after that (tests shorten them). */
  static connectTimeout = 10000;
  static receiveTimeout = 15000;

  private readonly dio: AxiosInstance;
  private contentType = 'multipart/form-data';

  private constructor() {
    this.dio = axios.create({
      baseURL: '',
      // Each request runs its own connect and receive time-outs (StallWatch), not one for the whole.
      timeout: 0,
      responseType: 'text',
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      paramsSerializer: { serialize: queryText },
    });
    const adapter = new ALBAdapterInterceptor();
    this.dio.interceptors.response.use(
      (r) => adapter.onResponse(r),
      (e) => adapter.onError(e),
    );
  }

  static get instance(): HttpManagerALB {
    HttpManagerALB._instance ??= new HttpManagerALB();
    return HttpManagerALB._instance;
  }

  static _getInstance(): HttpManagerALB {
    return HttpManagerALB.instance;
  }

  /** Drops the client so the next use makes a new one with the current settings (tests). */
  static resetForTests(): void {
    HttpManagerALB._instance = null;
  }

  /** Every routine sets the JSON type before it posts; it stays for the life of the app. */
  setContentType(type: string = JSON_TYPE): void {
    this.contentType = type;
  }

  /** Posts and hands the outcome to the request's own callbacks. */
  async post<T>(param: ALBHttpRequestParam<T>, type: TypeRef<T>): Promise<void> {
    param.method = ALBHttpMethod.POST;
    await this.requestNetwork(param, type);
  }

  async requestNetwork<T>(param: ALBHttpRequestParam<T>, type: TypeRef<T>): Promise<void> {
    param.settle(await this.send(param, type));
  }

  /** The awaitable POST. */
  postAnswer<T>(param: ALBHttpRequestParam<T>, type: TypeRef<T>): Promise<ALBAnswer<T>> {
    param.method = ALBHttpMethod.POST;
    return this.send(param, type);
  }

  static parseData(text: string): JsonObject {
    return parseData(text);
  }

  /** Sends one request; never rejects. A failure without an answer resolves with no envelope. */
  async send<T>(param: ALBHttpRequestParam<T>, type: TypeRef<T>): Promise<ALBAnswer<T>> {
    let response: AxiosResponse<unknown>;
    const watch = new StallWatch(HttpManagerALB.connectTimeout, HttpManagerALB.receiveTimeout);
    try {
      response = await this.request(param, watch);
    } catch (err) {
      Log.ln();
      Log.d('http', `type = ${failureKind(err)}`);
      Log.e('http', `message = ${failureText(err)}`);
      Log.e('http', `stackTrace = ${err instanceof Error ? sanitize(err.stack ?? '') : ''}`);
      // Only a connect time-out is told; a receive time-out ends quietly.
      if (watch.expired === 'connect') Toast.show(ALB_TIMEOUT_MESSAGE);
      return HttpManagerALB.failed(param, watch.refused ? new AnswerTooLarge() : err);
    } finally {
      watch.dispose();
    }
    // What the adapter has to say of the answer is the request's one toast.
    const notice = AdapterInterceptor.noticeOf(response);
    if (notice !== null) Toast.show(notice);
    let map: JsonObject;
    try {
      map = await AnswerDecoder.decode(answerBody(response.data));
    } catch (err) {
      return HttpManagerALB.failed(param, err, notice !== null);
    }
    const result = ALBResponseResult.fromJson(map, type);
    if (result.status === ALBResponseResult.SUCCESS) return { ok: true, result };
    if (result.status === null) {
      result.status = ALBResponseResult.NO_STATUS;
      result.message = NETWORK_MESSAGE;
    }
    Log.e('http', `接口请求异常： status: ${result.status}, mag: ${result.message}`);
    return { ok: false, result };
  }

  private static failed<T>(param: ALBHttpRequestParam<T>, err: unknown, told = false): ALBAnswer<T> {
    if (ALBExceptionHandle.isCancel(err)) Log.e('http', `取消请求接口: ${param.url}`);
    ALBExceptionHandle.handleException(err, told);
    return { ok: false, result: null };
  }

  private request<T>(param: ALBHttpRequestParam<T>, watch: StallWatch): Promise<AxiosResponse<unknown>> {
    const hasBody = param.params !== null;
    return this.dio.request<unknown>({
      // An answer beyond the size the client reads is not received further once its length says so.
      ...watch.config((p) => {
        if (!watch.refused && Math.max(p.total ?? 0, p.loaded) > ANSWER_BYTE_LIMIT) watch.refuse();
      }),
      // The bytes of the wire, for the decode worker: the UI thread never decodes an answer's text.
      responseType: 'arraybuffer',
      method: param.method ?? ALBHttpMethod.POST,
      url: param.url,
      params: param.queryParameters ?? undefined,
      data: hasBody ? Json.encode(param.params) : undefined,
      headers: { 'Content-Type': this.contentType },
    });
  }
}
