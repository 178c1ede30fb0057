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
import { failureText } from './failureText';
import { SessionEnd } from '@/common/SessionEnd';
import { parseData } from './parseData';
import type { RequestLock } from './RequestLock';
import { ResponseResult } from './ResponseResult';

/** Marks a request that waited for a refused refresh: it is answered here, never sent. */
const REFUSED = Symbol('sessionRefused');
type Marked = InternalAxiosRequestConfig & { [REFUSED]?: true };

function bearerOf(response: AxiosResponse): string | null {
  const value = AxiosHeaders.from(response.config?.headers ?? {}).get('Authorization');
  const m = typeof value === 'string' ? /^Bearer (.+)$/.exec(value) : null;
  return m ? m[1] : null;
}

/**
 * Answers HTTP 401 by refreshing the token and sending the request again through a second client
 * that neither the lock nor the interceptors touch. One refresh at a time: a 401 that arrives while
 * one runs waits for it and is retried with its token; a 401 of a token that a refresh has already
 * replaced is retried with the current one.
 */
export class TokenInterceptor {
  /** The refresh that runs now, if any. */
  private refreshing: Promise<RefreshTokenParam | null> | null = null;
  /** Access tokens whose refresh was refused: their 401s end as failures without another sign-out. */
  private readonly refused = new Set<string>();

  constructor(
    private readonly main: AxiosInstance,
    private readonly lock: RequestLock,
    private readonly second: AxiosInstance = axios.create(),
  ) {
    // A token stored by a new sign-in is not refused, even if the service hands out the same again.
    BgmAccount.session.subscribe((account) => {
      if (account?.accessToken) this.refused.delete(account.accessToken);
    });
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 401) return response;
    if ((response.config as Marked)[REFUSED]) return response;
    Log.d('token', '-----------Token失效处理------------');

    if (this.refreshing) {
      const param = await this.refreshing;
      return param?.access_token ? this.retry(response, param.access_token) : response;
    }
    const sent = bearerOf(response);
    // The sign-out for this token has run already; the adapter makes the answer the 401 failure.
    if (sent && this.refused.has(sent)) return response;
    if (sent && Constant.accessToken && sent !== Constant.accessToken) {
      return this.retry(response, Constant.accessToken);
    }
    // Sent without a token and nothing to refresh with: no sign-in existed, so there is nothing to
    // renew; the authorization step has already signed out where a sign-in was needed.
    if (!sent && !(Constant.refreshToken || (await TokenInterceptor.storedRefreshToken()))) return response;

    const dead = sent ?? Constant.accessToken;
    this.lock.lock();
    this.refreshing = this.refresh();
    let param: RefreshTokenParam | null = null;
    try {
      param = await this.refreshing;
    } finally {
      this.refreshing = null;
      // Requests held back while a refused refresh ran end as failures instead of being sent.
      this.lock.unlock(!param?.access_token);
    }
    if (!param?.access_token) {
      Log.d('token', '-----------登录已失效，请重新登录------------');
      if (dead) this.refused.add(dead);
      await SessionEnd.clear();
      SessionEnd.toSignIn();
      // The adapter makes the refused answer an envelope with code 401.
      return response;
    }
    return this.retry(response, param.access_token);
  }

  /**
   * A request held back by a refused refresh: answered at once with the service's 401 envelope, so it
   * ends on the error road as code 401 like the refused one, without being sent and without a sign-out.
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

  private static async storedRefreshToken(): Promise<string | null> {
    try {
      return (await BgmAccount.getBgmAccount1())?.refreshToken ?? null;
    } catch {
      return null;
    }
  }

  private async refresh(): Promise<RefreshTokenParam | null> {
    const param = await this.getToken();
    if (!param?.access_token) return null;
    try {
      const account = await BgmAccount.getBgmAccount();
      if (account) {
        account.accessToken = param.access_token;
        await BgmAccount.setBgmAccount(account);
      }
    } catch (err) {
      Log.print('重新获取token失败', failureText(err));
    }
    Log.d('token', '-----------获取到新的token------------');
    try {
      await Constant.setNewToken(param);
    } catch (err) {
      // Storing failed; the caches still take the new pair so the retry goes ahead.
      Log.print('重新获取token失败', failureText(err));
      Constant.accessToken = param.access_token ?? '';
      Constant.refreshToken = param.refresh_token ?? '';
    }
    return param;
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
      responseType: 'text',
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
    });
  }

  /** Buys a new token pair with the refresh token; null when that is impossible. */
  async getToken(): Promise<RefreshTokenParam | null> {
    try {
      // Not the guarded getter: a refresh that cannot run is refused once, by the caller's sign-out.
      const refreshToken = Constant.refreshToken || (await TokenInterceptor.storedRefreshToken());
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
