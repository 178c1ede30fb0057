import type { WechatAuthResponse, WechatService } from './WechatService';

/** What one authorisation response means for a sign-in. */
export type WechatOutcome =
  | { kind: 'code'; code: string }
  | { kind: 'refused' }
  | { kind: 'cancelled' }
  /** Not an answer to our own open request, or an answer that leads nowhere. */
  | { kind: 'ignored' };

export const WECHAT_SCOPE = 'snsapi_userinfo';

/** A fresh unguessable state text for each request. */
export function newWechatState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The outcome of a response, given the state of the request still open (null when none is open). */
export function wechatOutcome(response: WechatAuthResponse, openState: string | null): WechatOutcome {
  if (openState === null || response.state !== openState) return { kind: 'ignored' };
  switch (response.errCode) {
    case 0:
      return response.code ? { kind: 'code', code: response.code } : { kind: 'ignored' };
    case -4:
      return { kind: 'refused' };
    case -2:
      return { kind: 'cancelled' };
    default:
      return { kind: 'ignored' };
  }
}

/**
 * One screen's WeChat sign-in: each request carries a new random state, and only the response that
 * names the open request's state counts, once. Responses to other requests (another screen's, an old
 * one, a forged one) are ignored.
 */
export class WechatAuthorization {
  private openState: string | null = null;

  constructor(private readonly wechat: WechatService) {}

  /** Sends a new request; false when WeChat did not take it. */
  async request(): Promise<boolean> {
    const state = newWechatState();
    this.openState = state;
    const sent = await this.wechat.sendAuth({ scope: WECHAT_SCOPE, state });
    if (!sent && this.openState === state) this.openState = null;
    return sent;
  }

  /** Hands the outcome of each response that counts to `onOutcome`; returns the remover. */
  listen(onOutcome: (outcome: WechatOutcome) => void): () => void {
    return this.wechat.addAuthResponseListener((response) => {
      const outcome = wechatOutcome(response, this.openState);
      // The open request is answered: a repeat of the same response no longer counts.
      if (this.openState !== null && response.state === this.openState) this.openState = null;
      if (outcome.kind !== 'ignored') onOutcome(outcome);
    });
  }
}
