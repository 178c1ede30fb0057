import { createHash, randomBytes, randomInt } from 'node:crypto';
import * as accountFixtures from './fixtures/accounts';
import type { AccountSeed, SignInSeed } from './fixtures/accounts';

export interface Account extends AccountSeed {
  /** Set by a proven code to the current number; needed before the number may change. */
  oldPhoneVerifiedUntil?: number;
}

export interface SignIn {
  id: number;
  identityType: 'phone' | 'wechat' | 'password';
  identifier: string;
  accid: number | null;
  password?: string;
}

export interface Session {
  signInId: number;
  expiresAt: number;
}

export interface SmsRecord {
  code: string;
  sentAt: number;
  used: boolean;
}

export interface LogEntry {
  method: string;
  /** Path after "bgm-api/", without the query. */
  path: string;
  query: Record<string, string>;
  /** The query exactly as it arrived, without the "?". */
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  code?: number;
  body?: 'empty' | 'broken' | string;
  delayMs?: number;
  /** Drop the connection without an answer. */
  reset?: boolean;
  times?: number;
}

export interface CloudConfig {
  tokenTtlSec: number;
  smsIntervalSec: number;
  smsValidSec: number;
}

export interface CloudSeed {
  accounts: AccountSeed[];
  signIns: SignInSeed[];
  wechatCodes?: Record<string, string>;
}

const defaultSeed = (): CloudSeed => ({
  accounts: accountFixtures.accounts,
  signIns: accountFixtures.signIns,
  wechatCodes: accountFixtures.wechatCodes,
});

const clone = <T>(v: T): T => structuredClone(v);

/** Everything the stand-in knows, in memory; `reset` puts the seed back. */
export class CloudState {
  config: CloudConfig;
  accounts = new Map<number, Account>();
  signIns = new Map<number, SignIn>();
  sessions = new Map<string, Session>();
  /** refresh token → sign-in id; a used one is deleted, so it is refused next time. */
  refreshTokens = new Map<string, number>();
  sms = new Map<string, SmsRecord>();
  wechatCodes: Record<string, string> = {};
  log: LogEntry[] = [];
  faults: Fault[] = [];
  private nextId = 1;
  private readonly seedFn: () => CloudSeed;
  private readonly baseConfig: CloudConfig;

  constructor(seed?: CloudSeed | (() => CloudSeed), config?: Partial<CloudConfig>) {
    this.seedFn = typeof seed === 'function' ? seed : seed ? () => seed : defaultSeed;
    this.baseConfig = { tokenTtlSec: 7200, smsIntervalSec: 60, smsValidSec: 300, ...config };
    this.config = { ...this.baseConfig };
    this.reset();
  }

  reset(): void {
    const seed = clone(this.seedFn());
    this.config = { ...this.baseConfig };
    this.accounts.clear();
    this.signIns.clear();
    this.sessions.clear();
    this.refreshTokens.clear();
    this.sms.clear();
    this.log = [];
    this.faults = [];
    let maxId = 0;
    for (const a of seed.accounts) {
      this.accounts.set(a.id, { ...a });
      maxId = Math.max(maxId, a.id);
    }
    for (const s of seed.signIns) {
      const { accessToken, refreshToken, ...signIn } = s;
      this.signIns.set(s.id, signIn);
      maxId = Math.max(maxId, s.id);
      if (accessToken) this.sessions.set(accessToken, { signInId: s.id, expiresAt: Number.MAX_SAFE_INTEGER });
      if (refreshToken) this.refreshTokens.set(refreshToken, s.id);
    }
    this.wechatCodes = seed.wechatCodes ?? {};
    this.nextId = Math.max(10000, maxId + 1);
    this.afterReset?.();
  }

  /** Later areas hook their own seed loading here. */
  afterReset?: () => void;

  newId(): number {
    return this.nextId++;
  }

  // --- tokens ---

  issueTokens(signInId: number): { accessToken: string; refreshToken: string; expiresIn: number } {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    this.sessions.set(accessToken, { signInId, expiresAt: Date.now() + this.config.tokenTtlSec * 1000 });
    this.refreshTokens.set(refreshToken, signInId);
    return { accessToken, refreshToken, expiresIn: this.config.tokenTtlSec };
  }

  /** The live session of an access token, or null when unknown or expired. */
  session(accessToken: string): Session | null {
    const s = this.sessions.get(accessToken);
    if (!s) return null;
    if (s.expiresAt <= Date.now()) return null;
    return s;
  }

  /** Swaps a refresh token for a new pair; the old refresh token and access tokens of the sign-in die. */
  rotate(refreshToken: string): ReturnType<CloudState['issueTokens']> | null {
    const signInId = this.refreshTokens.get(refreshToken);
    if (signInId === undefined || !this.signIns.has(signInId)) return null;
    this.refreshTokens.delete(refreshToken);
    this.revokeAccess(signInId);
    return this.issueTokens(signInId);
  }

  revokeAccess(signInId: number): void {
    for (const [t, s] of this.sessions) if (s.signInId === signInId) this.sessions.delete(t);
  }

  revokeAll(signInId: number): void {
    this.revokeAccess(signInId);
    for (const [t, id] of this.refreshTokens) if (id === signInId) this.refreshTokens.delete(t);
  }

  /** Makes access tokens expired (all, or one), leaving refresh tokens usable. */
  expireTokens(accessToken?: string): number {
    let n = 0;
    for (const [t, s] of this.sessions) {
      if (accessToken === undefined || t === accessToken) {
        s.expiresAt = 0;
        n++;
      }
    }
    return n;
  }

  /** The open id a WeChat code stands for: seeded ones, else one derived from the code. */
  openidOf(wechatCode: string): string {
    return (
      this.wechatCodes[wechatCode] ??
      `oWx-${createHash('sha256').update(wechatCode).digest('hex').slice(0, 16)}`
    );
  }

  // --- SMS codes ---

  /** Sends a fresh code, or tells how many seconds the caller must still wait. */
  sendSms(phone: string): { code: string } | { waitSec: number } {
    const last = this.sms.get(phone);
    const now = Date.now();
    if (last && now - last.sentAt < this.config.smsIntervalSec * 1000) {
      return { waitSec: Math.ceil((last.sentAt + this.config.smsIntervalSec * 1000 - now) / 1000) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sms.set(phone, { code, sentAt: now, used: false });
    return { code };
  }

  /** A code is good once, within its lifetime, for the number it was sent to. */
  useSms(phone: string, code: string): boolean {
    const rec = this.sms.get(phone);
    if (!rec || rec.used || rec.code !== code) return false;
    if (Date.now() - rec.sentAt > this.config.smsValidSec * 1000) return false;
    rec.used = true;
    return true;
  }

  // --- accounts ---

  accountOf(session: Session): Account | null {
    const s = this.signIns.get(session.signInId);
    if (!s || s.accid === null) return null;
    return this.accounts.get(s.accid) ?? null;
  }

  accountByPhone(phone: string): Account | null {
    for (const a of this.accounts.values()) if (a.phoneNumber === phone) return a;
    return null;
  }

  createAccount(phone: string): Account {
    const a: Account = {
      id: this.newId(),
      phoneNumber: phone,
      nickName: null,
      avatar: null,
      remarks: null,
      status: 0,
      clientStatu: 0,
      userInfoId: null,
      userInfoIdQ72: null,
    };
    this.accounts.set(a.id, a);
    return a;
  }

  deleteAccount(id: number): void {
    this.accounts.delete(id);
    for (const s of [...this.signIns.values()]) {
      if (s.accid === id) {
        this.revokeAll(s.id);
        this.signIns.delete(s.id);
      }
    }
  }

  findSignIn(identityType: SignIn['identityType'], identifier: string): SignIn | null {
    for (const s of this.signIns.values())
      if (s.identityType === identityType && s.identifier === identifier) return s;
    return null;
  }

  addSignIn(identityType: SignIn['identityType'], identifier: string, accid: number | null): SignIn {
    const s: SignIn = { id: this.newId(), identityType, identifier, accid };
    this.signIns.set(s.id, s);
    return s;
  }

  // --- faults ---

  /** The fault for this request, counted down when it has a limit. */
  takeFault(method: string, path: string): Fault | null {
    for (let i = 0; i < this.faults.length; i++) {
      const f = this.faults[i];
      const pathHit = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
      if (!pathHit || (f.method && f.method.toUpperCase() !== method)) continue;
      if (f.times !== undefined) {
        f.times--;
        if (f.times <= 0) this.faults.splice(i, 1);
      }
      return f;
    }
    return null;
  }
}
