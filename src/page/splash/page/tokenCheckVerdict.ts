import type { UpdateToken } from '@/bean/response/UpdateToken';
import { ResponseResult } from '@/common/http/ResponseResult';
import { SIGN_IN_EXPIRED_CODES } from '@/common/http/signInExpiredCodes';

/**
 * What a start's token check says of the stored sign-in:
 * - `valid`: the service accepts it (home, with any new tokens it sent);
 * - `refused`: the service says it is not valid (sign out);
 * - `none`: no verdict, as without network, on a time-out or a server failure, or a success without
 *   its record (home with the stored sign-in: the next request that needs the token meets the usual
 *   refresh; a splash left standing would have no way on).
 */
export type TokenVerdict = 'valid' | 'refused' | 'none';

/** The verdict of a check answered with `code` (the envelope's, local failures included) and `data`. */
export function tokenCheckVerdict(code: number | null, data: UpdateToken | null): TokenVerdict {
  if (code === ResponseResult.SUCCESS) {
    if (!data) return 'none';
    return data.result === true ? 'valid' : 'refused';
  }
  return code !== null && SIGN_IN_EXPIRED_CODES.has(code) ? 'refused' : 'none';
}
