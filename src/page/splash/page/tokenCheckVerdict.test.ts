import { UpdateToken } from '@/bean/response/UpdateToken';
import { LocalCode } from '@/common/http/LocalCode';
import { tokenCheckVerdict } from './tokenCheckVerdict';

const check = (result: boolean | null) => new UpdateToken({ result });

describe('the verdict of a start’s token check', () => {
  it.each([
    ['accepted', 'valid', 20000, check(true)],
    ['said not valid', 'refused', 20000, check(false)],
    ['without its truth value', 'refused', 20000, check(null)],
    // A splash left standing would have no way on: the stored sign-in goes on as without an answer.
    ['a success without a record', 'none', 20000, null],
    ['the expired-sign-in code 401', 'refused', 401, null],
    ['the expired-sign-in code 100006', 'refused', 100006, null],
    // No word on the token: the stored sign-in stays.
    ['no network', 'none', LocalCode.network, null],
    ['a time-out', 'none', LocalCode.timeout, null],
    ['an unreadable answer', 'none', LocalCode.parseError, null],
    ['a 503', 'none', 503, null],
    ['a 500 with a message', 'none', 200, null],
    ['another service failure', 'none', 40001, null],
    ['an envelope without code', 'none', null, null],
  ])('%s → %s', (_, verdict, code, data) => {
    expect(tokenCheckVerdict(code, data)).toBe(verdict);
  });
});
