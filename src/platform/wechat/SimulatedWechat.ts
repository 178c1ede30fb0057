import type {
  WechatAuthRequest,
  WechatAuthResponse,
  WechatService,
  WechatWebPageShare,
} from './WechatService';

/** What the simulated user does with the next authorisation request. */
export type SimulatedWechatAnswer =
  | { kind: 'agree'; code?: string }
  | { kind: 'refuse' }
  | { kind: 'cancel' }
  | { kind: 'fail'; errCode: number };

const ERR_CODES = { agree: 0, refuse: -4, cancel: -2 } as const;

/**
 * WeChat as tests and the dev build want it: installed or not, registration accepted or not, and a
 * user who answers each authorisation request as `next` says, shortly after it was sent (or only when
 * the test calls `respond`, with `autoRespond` off). Without a code of its own, an agreeing user hands
 * out a fresh code, which the cloud stand-in takes for a new WeChat user.
 */
export class SimulatedWechat implements WechatService {
  installed = true;
  registerAccepted = true;
  registration: { appId: string; universalLink: string } | null = null;
  next: SimulatedWechatAnswer = { kind: 'agree' };
  autoRespond = true;
  /** Every request handed over, in order. */
  readonly requests: WechatAuthRequest[] = [];
  /** Every web page handed over for sharing while installed, in order. */
  readonly shares: WechatWebPageShare[] = [];
  private readonly listeners: Array<{ fn: (response: WechatAuthResponse) => void }> = [];
  private issued = 0;

  get listenerCount(): number {
    return this.listeners.length;
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    if (!this.registerAccepted) return false;
    this.registration = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    if (!this.installed) return false;
    this.requests.push(request);
    if (this.autoRespond) setTimeout(() => this.respond(this.next, request.state), 0);
    return true;
  }

  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    if (!this.installed) return false;
    this.shares.push({ ...share });
    return true;
  }

  addAuthResponseListener(listener: (response: WechatAuthResponse) => void): () => void {
    const entry = { fn: listener };
    this.listeners.push(entry);
    return () => {
      const i = this.listeners.indexOf(entry);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Delivers a response; `state` defaults to that of the last request. */
  respond(answer: SimulatedWechatAnswer, state?: string | null): void {
    const errCode = answer.kind === 'fail' ? answer.errCode : ERR_CODES[answer.kind];
    const code =
      answer.kind === 'agree' ? (answer.code ?? `wx-code-sim-${Date.now()}-${++this.issued}`) : null;
    const response: WechatAuthResponse = {
      errCode,
      code,
      state: state === undefined ? (this.requests.at(-1)?.state ?? null) : state,
    };
    for (const entry of [...this.listeners]) entry.fn(response);
  }
}
