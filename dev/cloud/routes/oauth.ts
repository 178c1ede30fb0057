/*
 * Turns a proof of identity into tokens and later checks, renews or revokes them. The login cases
 * differ only in how they arrive at a sign-in record; the tokens are then issued for its id in one
 * place. A sign-in may still lack an account, in which case `account/bind` gives it one.
 */
import type { CloudState, SignIn } from '../CloudState';
import { badParam, caller, Codes, fail, bodyOf, ok, type CloudApp } from '../http';
import { BgmAccountT, RefreshTokenParamT, UpdateTokenT } from '../records';
import { shape } from '../wire';
import { isPhone } from './sms';

export function oauthRoutes(api: CloudApp, state: CloudState): void {
  api.post('oauth/login', (c) => {
    const p = bodyOf(c);
    const credential = p.credential as string | null;
    if (!credential) return badParam(c, 'credential');
    let signIn: SignIn | null;
    switch (p.identityType) {
      case 'phone': {
        const phone = p.identifier;
        if (!isPhone(phone)) return badParam(c, 'identifier');
        if (!state.useSms(phone, credential)) return fail(c, Codes.badSms, '验证码错误或已失效');
        // A first login creates the sign-in and links it to the account that already has this
        // number, if there is one; otherwise `accid` stays null.
        signIn =
          state.findSignIn('phone', phone) ??
          state.addSignIn('phone', phone, state.accountByPhone(phone)?.id ?? null);
        break;
      }
      case 'wechat': {
        // The credential is exchanged for an openid, and that is what the sign-in is stored under,
        // so later logins find the same record.
        const openid = state.openidOf(credential);
        signIn = state.findSignIn('wechat', openid) ?? state.addSignIn('wechat', openid, null);
        break;
      }
      case 'password': {
        // Password sign-ins are only looked up here, not created. An unknown name and a wrong
        // password get the same answer.
        const found = typeof p.identifier === 'string' ? state.findSignIn('password', p.identifier) : null;
        if (!found || found.password !== credential) return fail(c, Codes.badPassword, '账号或密码错误');
        signIn = found;
        break;
      }
      default:
        return badParam(c, 'identityType');
    }
    const t = state.issueTokens(signIn.id);
    // The credential is never echoed: it is a code or a password.
    return ok(c, shape({ ...signIn, credential: null, ...t }, BgmAccountT));
  });

  api.get('oauth/chechToken', (c) => {
    const token = c.req.query('token') ?? '';
    const refresh = c.req.query('refresh_token');
    // A live access token is confirmed without touching the refresh token; the rotation below is
    // tried only when the session is gone.
    if (state.session(token)) {
      return ok(c, shape({ token_type: 'bearer', result: true }, UpdateTokenT));
    }
    const t = refresh ? state.rotate(refresh) : null;
    // A failed check is still an ok answer, with `result` false, whereas `oauth/refreshToken`
    // answers with an error code.
    if (!t) return ok(c, shape({ result: false }, UpdateTokenT));
    return ok(
      c,
      shape(
        { access_token: t.accessToken, token_type: 'bearer', refresh_token: t.refreshToken, result: true },
        UpdateTokenT,
      ),
    );
  });

  api.get('oauth/refreshToken', (c) => {
    const refresh = c.req.query('refresh_token');
    const t = refresh ? state.rotate(refresh) : null;
    if (!t) return fail(c, Codes.badRefreshToken, '刷新令牌已失效，请重新登录');
    return ok(
      c,
      shape(
        {
          access_token: t.accessToken,
          token_type: 'bearer',
          refresh_token: t.refreshToken,
          expires_in: t.expiresIn,
          scope: 'all',
          client_id: 'ZELK',
        },
        RefreshTokenParamT,
      ),
    );
  });

  api.get('oauth/logout', (c) => {
    // Revokes by sign-in and not just the token in use. The sign-in record itself stays, so its
    // account link is there at the next login.
    state.revokeAll(caller(c, state).signIn.id);
    return ok(c, null);
  });
}
