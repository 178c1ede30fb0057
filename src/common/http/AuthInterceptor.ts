import type { InternalAxiosRequestConfig } from 'axios';
import { Constant } from '@/common/Constant';
import { Log } from '@/common/utils/Log';
import { failureText } from './failureText';

/** Requests whose path contains one of these texts go without the bearer header. */
export const PUBLIC_PATHS: readonly string[] = [
  'oauth/login',
  'oauth/chechToken',
  'database/version/checkUpVersion',
  'channel/',
  'appUpdate/appBanner/selectById',
  'vcc/sendSms',
  'article/',
  'database/notice/noticeCheckById',
];

/** Adds "Authorization: Bearer <token>" to every request but those of the public paths. */
export class AuthInterceptor {
  static isPublic(path: string): boolean {
    return PUBLIC_PATHS.some((p) => path.includes(p));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (AuthInterceptor.isPublic(config.url ?? '')) return config;
    let token: string | null = null;
    try {
      // With no stored sign-in the guarded getter has already signed the user out.
      token = await Constant.getToken();
    } catch (err) {
      Log.print('token unavailable:', failureText(err));
    }
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }
}
