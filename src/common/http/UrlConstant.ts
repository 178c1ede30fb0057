import { CloudAddress } from '@/common/env/CloudAddress';
import { Env } from '@/common/env/Env';
import { ownOrigin } from '@/common/env/standIns';

export class UrlConstant {
  /**
   * Base address of every cloud request, ending in "bgm-api/"; request paths are appended as they
   * stand. Tests may replace it before the client is made.
   */
  static BASE_ACCOUNT_URL: string = CloudAddress.baseFor(Env.cloudHost, ownOrigin());
}
