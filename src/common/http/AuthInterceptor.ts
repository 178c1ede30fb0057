import type { InternalAxiosRequestConfig } from 'axios';
import { Constant } from '@/common/Constant';
import { Log } from '@/common/utils/Log';
import { failureText } from './failureText';
import { PUBLIC_PATHS } from './publicPaths';

export { PUBLIC_PATHS };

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
