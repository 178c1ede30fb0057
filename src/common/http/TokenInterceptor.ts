import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { RefreshTokenParam } from '@/bean/request/RefreshTokenParam';
import { Constant } from '@/common/Constant';
import { Log } from '@/common/utils/Log';
import { AuthInterceptor } from './AuthInterceptor';
import { failureText } from './failureText';
import { SessionEnd } from '@/common/SessionEnd';
import { parseData } from './parseData';
import type { RequestLock } from './RequestLock';
import { ResponseResult } from './ResponseResult';

/** Marks a request that must not be sent: it is answered here with the 401 failure. */
const REFUSED = Symbol('sessionRefused');
/** Marks a request whose sign-in has ended: its 401 failure tells the user nothing (they did not end it). */
const ENDED = Symbol('signInEnded');
/**
 * The sign-in a request was made for: the session store's number when its routine sent it. A plain key,
 * so that it survives axios' merging of the request's settings.
 */
const SIGN_IN = 'sessionSignIn';
type Marked = InternalAxiosRequestConfig & { [REFUSED]?: true; [ENDED]?: true; [SIGN_IN]?: number };

/**
 * What a refresh came to: the new access token; refused by the service; or dropped, because the sign-in
 * it was started for has ended meanwhile (signed out, or another account signed in).
 */
type Outcome = { token: string } | 'refused' | 'ended';

function bearerOf(response: AxiosResponse): string | null {
  const value = AxiosHeaders.from(response.config?.headers ?? {}).get('Authorization');
  const m = typeof value === 'string' ? /^Bearer (.+)$/.exec(value) : null;
  return m ? m[1] : null;
}

const isCurrent = (signIn: number): boolean => BgmAccount.session.signIn === signIn;

/**
 * Answers HTTP 401 by refreshing the token and sending the request again through a second client
 * that neither the lock nor the interceptors touch. Everything here belongs to one sign-in: a request
 * is held, refreshed and sent again only for the sign-in it was made for, and a refresh's new pair is
 * stored only while its sign-in is still the stored one. One refresh at a time per sign-in: a 401 that
 * arrives while one runs waits for it and is retried with its token; a 401 of a token that a refresh
 * has already replaced is retried with the current one.
 */
export class TokenInterceptor {
  /** The refresh that runs now for each sign-in, if any. */
  private readonly refreshing = new Map<number, Promise<Outcome>>();
  /** Sign-ins whose refresh was refused: their 401s end as failures without another sign-out. */
  private readonly refused = new Set<number>();

  constructor(
    private readonly main: AxiosInstance,
    private readonly lock: RequestLock,
    private readonly second: AxiosInstance = axios.create(),
  ) {
    // Requests held for a sign-in that has ended need not wait for its refresh: they are not sent.
    BgmAccount.session.subscribe(() => lock.unlockOthers(BgmAccount.session.signIn));
  }

  /** The request's settings, marked with the sign-in it is made for (call when the request is made). */
  static forSignIn<C extends object>(config: C): C {
    return { ...config, [SIGN_IN]: BgmAccount.session.signIn };
  }

  /**
   * The step before authorization: holds a protected request while the token of its sign-in is being
   * refreshed. One whose refresh was refused, or whose sign-in has ended meanwhile, is answered with
   * the 401 failure instead of being sent with a token of another sign-in. Public paths carry no token,
   * so they neither wait for a refresh nor end with a sign-in: a new sign-in is never held behind the
   * refresh of an old one.
   */
  async onRequest(
    config: InternalAxiosRequestConfig,
    authorize: (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>,
  ): Promise<InternalAxiosRequestConfig> {
    if (AuthInterceptor.isPublic(config.url ?? '')) return authorize(config);
    const marked = config as Marked;
    const signIn = (marked[SIGN_IN] ??= BgmAccount.session.signIn);
    const refused = await this.lock.wait(signIn);
    if (!isCurrent(signIn)) return TokenInterceptor.answerRefused(TokenInterceptor.ended(config));
    if (refused) return TokenInterceptor.answerRefused(config);
    const authorized = await authorize(config);
    // The sign-in changed while its token was being read.
    if (authorized.headers.has('Authorization') && !isCurrent(signIn)) {
      return TokenInterceptor.answerRefused(TokenInterceptor.ended(authorized));
    }
    return authorized;
  }

  /** Whether the request was made for a sign-in that has ended since (its failure needs no toast). */
  static ofEndedSignIn(config: InternalAxiosRequestConfig | undefined): boolean {
    return (config as Marked | undefined)?.[ENDED] === true;
  }

  private static ended<C extends InternalAxiosRequestConfig>(config: C): C {
    (config as Marked)[ENDED] = true;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 401) return response;
    const config = response.config as Marked;
    if (config[REFUSED]) return response;
    Log.d('token', '-----------Token失效处理------------');
    const signIn = config[SIGN_IN] ?? BgmAccount.session.signIn;
    // The adapter makes the answer the 401 failure: the sign-in it was sent for has ended, or its
    // sign-out has run already.
    if (!isCurrent(signIn)) return this.endedAnswer(response);
    if (this.refused.has(signIn)) return response;
    const running = this.refreshing.get(signIn);
    if (running) return this.retryAfter(response, signIn, await running);

    const sent = bearerOf(response);
    if (sent && Constant.accessToken && sent !== Constant.accessToken) {
      return this.retry(response, Constant.accessToken);
    }
    // Sent without a token and nothing to refresh with: without a stored sign-in there is nothing to
    // renew (the authorization step has already signed out where one was needed); a stored sign-in
    // without tokens cannot be renewed, so its refresh is refused and it ends here.
    if (!sent && !Constant.refreshToken) {
      const stored = await TokenInterceptor.stored();
      if (!stored?.id) return response;
    }
    if (!isCurrent(signIn)) return this.endedAnswer(response);
    return this.retryAfter(response, signIn, await this.refreshFor(signIn));
  }

  /**
   * A request that must not be sent: answered at once with the service's 401 envelope, so it ends on
   * the error road as code 401 like the refused one, without being sent and without a sign-out.
   */
  static answerRefused(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const marked = config as Marked;
    marked[REFUSED] = true;
    marked.adapter = async () => ({
      data: '{"code":401,"message":"登录信息已过期，请重新登录"}',
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      config: marked,
    });
    return marked;
  }

  /** The stored sign-in record, read without the guarded getter's sign-out; null when unreadable. */
  private static async stored(): Promise<BgmAccount | null> {
    try {
      return await BgmAccount.getBgmAccount1();
    } catch {
      return null;
    }
  }

  /** The sign-in's running refresh, or a new one that holds its requests until it ends. */
  private refreshFor(signIn: number): Promise<Outcome> {
    const running = this.refreshing.get(signIn);
    if (running) return running;
    this.lock.lock(signIn);
    const run = this.refresh(signIn).then(async (outcome) => {
      this.refreshing.delete(signIn);
      // Requests held back while a refresh failed end as failures instead of being sent.
      this.lock.unlock(signIn, typeof outcome !== 'object');
      if (outcome === 'refused') {
        Log.d('token', '-----------登录已失效，请重新登录------------');
        this.refused.add(signIn);
        await SessionEnd.clear();
        SessionEnd.toSignIn();
      }
      return outcome;
    });
    this.refreshing.set(signIn, run);
    return run;
  }

  private async refresh(signIn: number): Promise<Outcome> {
    const param = await this.getToken(signIn);
    if (!isCurrent(signIn)) {
      Log.d('token', '-----------登录已变更，丢弃刷新结果------------');
      return 'ended';
    }
    if (!param?.access_token) return 'refused';
    Log.d('token', '-----------获取到新的token------------');
    try {
      await Constant.setNewToken(param, signIn);
    } catch (err) {
      Log.print('重新获取token失败', failureText(err));
      // Storing failed; the caches still take the new pair so the retry goes ahead.
      if (isCurrent(signIn)) {
        Constant.accessToken = param.access_token;
        Constant.refreshToken = param.refresh_token ?? '';
      }
    }
    return isCurrent(signIn) ? { token: param.access_token } : 'ended';
  }

  /** Sent again with the refresh's token while its sign-in lasts; otherwise the 401 failure. */
  private async retryAfter(
    response: AxiosResponse,
    signIn: number,
    outcome: Outcome,
  ): Promise<AxiosResponse> {
    // Refused: the sign-out that followed is this sign-in's own end, which the user is told of.
    if (outcome === 'refused') return response;
    if (outcome === 'ended' || !isCurrent(signIn)) return this.endedAnswer(response);
    return this.retry(response, outcome.token);
  }

  private endedAnswer(response: AxiosResponse): AxiosResponse {
    TokenInterceptor.ended(response.config);
    return response;
  }

  /** The same request again, with the new token, through the second client. */
  private retry(response: AxiosResponse, token: string): Promise<AxiosResponse> {
    const config = response.config;
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    headers.set('Content-Type', 'application/json');
    Log.d('token', '----------- 重新请求接口 ------------');
    return this.second.request({
      method: config.method,
      baseURL: config.baseURL,
      url: config.url,
      params: config.params,
      paramsSerializer: config.paramsSerializer,
      data: config.data,
      headers,
      timeout: config.timeout,
      adapter: config.adapter,
      // As the request asked: its answer comes as bytes, and one beyond the size the client reads is
      // stopped on its way, as the first sending's would have been.
      responseType: config.responseType ?? 'text',
      onDownloadProgress: config.onDownloadProgress,
      signal: config.signal,
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
    });
  }

  /**
   * Buys a new token pair with the refresh token of sign-in `signIn` (by default the current one);
   * null when that is impossible, or when the sign-in has ended before the refresh could be sent.
   */
  async getToken(signIn: number = BgmAccount.session.signIn): Promise<RefreshTokenParam | null> {
    try {
      // Not the guarded getter: a refresh that cannot run is refused once, by the caller's sign-out.
      const refreshToken = Constant.refreshToken || ((await TokenInterceptor.stored())?.refreshToken ?? null);
      // Another sign-in's refresh token is never spent for this one.
      if (!isCurrent(signIn)) return null;
      if (!refreshToken) {
        Log.d('token', '刷新Token失败！msg : 无刷新token');
        return null;
      }
      const d = this.main.defaults;
      Object.assign(this.second.defaults, {
        baseURL: d.baseURL,
        timeout: d.timeout,
        adapter: d.adapter,
        responseType: 'text',
        transformResponse: [(x: unknown) => x],
        validateStatus: () => true,
        paramsSerializer: d.paramsSerializer,
      });
      Log.d('token', '-----------重新请求获取刷新token------------');
      const res = await this.second.get<string>('oauth/refreshToken', {
        params: new Map([['refresh_token', refreshToken]]),
      });
      if (res.status !== 200) return null;
      const result = ResponseResult.fromJson(parseData(res.data), RefreshTokenParam);
      if (result.code !== ResponseResult.SUCCESS) {
        Log.d('token', `刷新Token失败！ code: ${result.code}`);
        return null;
      }
      if (!result.data?.access_token) {
        Log.d('token', '刷新Token失败！msg : 返回数据为空');
        return null;
      }
      return result.data;
    } catch (err) {
      Log.d('token', `刷新Token失败！ ${failureText(err)}`);
      return null;
    }
  }
}
