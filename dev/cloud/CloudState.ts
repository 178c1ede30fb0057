import { createHash, randomBytes, randomInt } from 'node:crypto';
import { StandInClock } from '../clock';
import * as accountFixtures from './fixtures/accounts';
import type { AccountSeed, SignInSeed } from './fixtures/accounts';
import * as catalogueFixtures from './fixtures/catalogues';
import * as contentFixtures from './fixtures/content';
import { makeDiary, type DayRecord, type MealEntry, type SportEntry } from './fixtures/diary';
import * as personFixtures from './fixtures/persons';
import type { PersonSeed } from './fixtures/persons';
import { makeManyResults, makeResults, startOfLocalDay, type ResultSeed } from './fixtures/results';

export interface Account extends AccountSeed {
  /**
   * Set by a proven code to the current number: the sign-in that proved it and until when. Only that
   * sign-in may then check a new number and change it.
   */
  oldPhoneProof?: { signInId: number; until: number };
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
  /** Hold the answer until a test releases it (`release`), then answer as the rest of the fault says. */
  hold?: boolean;
  times?: number;
}

/** A request whose answer a fault holds back. */
export interface Held {
  method: string;
  path: string;
  /** Lets it go on (true), or drops it unanswered (false). */
  release(goOn: boolean): void;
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
  persons?: PersonSeed[];
  /** Persons whose results are made over the last three months. */
  personsWithResults?: number[];
  /** Accounts whose meals and exercise of the last two weeks are made. */
  accountsWithDiary?: number[];
}

const defaultSeed = (): CloudSeed => ({
  accounts: accountFixtures.accounts,
  signIns: accountFixtures.signIns,
  wechatCodes: accountFixtures.wechatCodes,
  persons: personFixtures.persons,
  personsWithResults: [501, 502, 503, 504, 505],
  accountsWithDiary: [1, 2, 3],
});

export type Person = PersonSeed;
export type Result = ResultSeed;

export interface Application {
  id: string;
  accId: number;
  phoneNum: string | null;
  userInfoId: number;
  timestamp: number;
  state: number;
  /** How the meter's account answers on the next check: agree, refuse, or not yet. */
  decides: 'agree' | 'refuse' | null;
}

/** What the app sent that tests want to read back. */
export interface Uploads {
  results: { body: unknown; resultId: number }[];
  raw: { body: unknown; resultId: number }[];
  selfTests: unknown[];
  devices: unknown[];
  feedback: unknown[];
  recordSn: { userId: number; sn: string }[];
  files: Map<string, { type: string; bytes: Uint8Array }>;
}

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
  persons = new Map<number, Person>();
  results = new Map<number, Result>();
  applications = new Map<string, Application>();
  /** Collected article ids per account, in the order collected. */
  collections = new Map<number, number[]>();
  meals: DayRecord<MealEntry>[] = [];
  sports: DayRecord<SportEntry>[] = [];
  catalogues = structuredClone({
    versions: catalogueFixtures.versions,
    drugs: catalogueFixtures.drugs,
    foods: catalogueFixtures.foods,
    sports: catalogueFixtures.sports,
    foodTypes: catalogueFixtures.foodTypes,
  });
  // Set by `reset`: its banner links name the clock's day.
  content!: ReturnType<typeof CloudState.freshContent>;
  homeMeters: Record<string, number> = {};
  applicationCodes = personFixtures.applicationCodes;
  institutionMeters: string[] = [];
  uploads: Uploads = CloudState.emptyUploads();
  /** "http://127.0.0.1:<port>", known once the server listens; pictures and pages are served there. */
  origin = '';
  log: LogEntry[] = [];
  faults: Fault[] = [];
  held: Held[] = [];
  private nextId = 1;
  private readonly seedFn: () => CloudSeed;
  private readonly baseConfig: CloudConfig;

  constructor(
    seed?: CloudSeed | (() => CloudSeed),
    config?: Partial<CloudConfig>,
    /** The machine's clock unless given; a pinned one goes back to its instant on each reset. */
    readonly clock: StandInClock = new StandInClock(),
  ) {
    this.seedFn = typeof seed === 'function' ? seed : seed ? () => seed : defaultSeed;
    this.baseConfig = { tokenTtlSec: 7200, smsIntervalSec: 60, smsValidSec: 300, ...config };
    this.config = { ...this.baseConfig };
    this.reset();
  }

  private static freshContent(now: number) {
    const { channels, articles, videoGroups, notices, appVersion } = contentFixtures;
    const banners = contentFixtures.bannersOn(startOfLocalDay(now));
    return structuredClone({ channels, articles, banners, videoGroups, notices, appVersion });
  }

  private static emptyUploads(): Uploads {
    return { results: [], raw: [], selfTests: [], devices: [], feedback: [], recordSn: [], files: new Map() };
  }

  /** The stand-in's time: what "now" and "today" mean to its seed and its answers. */
  now(): number {
    return this.clock.now();
  }

  reset(): void {
    this.clock.restart();
    const seed = clone(this.seedFn());
    this.config = { ...this.baseConfig };
    this.accounts.clear();
    this.signIns.clear();
    this.sessions.clear();
    this.refreshTokens.clear();
    this.sms.clear();
    this.log = [];
    this.faults = [];
    // Nothing stays held across a reset, and nothing held acts on the fresh state: a request sent
    // before the reset (a left test's sign-out, say) would otherwise change the next test's seed.
    this.drop();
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

    this.persons.clear();
    for (const p of seed.persons ?? []) this.persons.set(p.id, { ...p });
    this.results.clear();
    // Pinned, the seed lies back from the instant itself, the same to the millisecond on every reset.
    const now = this.clock.pinned ?? this.now();
    for (const r of makeResults(seed.persons ?? [], seed.personsWithResults ?? [], now, 100001))
      this.results.set(r.id, r);
    this.nextId = Math.max(this.nextId, 100001 + this.results.size + 1);
    const diary = makeDiary(seed.accountsWithDiary ?? [], now, () => this.newId());
    this.meals = diary.meals;
    this.sports = diary.sports;
    this.applications.clear();
    this.collections = new Map([
      [1, [1, 7]],
      [2, [3]],
    ]);
    this.catalogues = structuredClone({
      versions: catalogueFixtures.versions,
      drugs: catalogueFixtures.drugs,
      foods: catalogueFixtures.foods,
      sports: catalogueFixtures.sports,
      foodTypes: catalogueFixtures.foodTypes,
    });
    this.content = CloudState.freshContent(this.now());
    this.homeMeters = { ...personFixtures.homeMeters };
    this.institutionMeters = [...personFixtures.institutionMeters];
    this.uploads = CloudState.emptyUploads();
  }

  /** An address the app can load: paths of the stand-in's own files get its origin. */
  abs(url: string | null): string | null {
    return url && url.startsWith('/') ? this.origin + url : url;
  }

  /** The persons an account may read and change: its bound ones and those it created. */
  canSeePerson(account: Account, personId: number | null): boolean {
    if (personId === null) return false;
    const p = this.persons.get(personId);
    if (!p) return false;
    return account.userInfoId === personId || account.userInfoIdQ72 === personId || p.ownerAcc === account.id;
  }

  /** Stores a new result of a person (dev path and tests): a copy of the person's latest with new values. */
  addResult(p: { userId?: number; testType?: number; testValue?: number; testTime?: number }): Result | null {
    const { userId, testType, testValue } = p;
    if (typeof userId !== 'number' || typeof testType !== 'number' || typeof testValue !== 'number')
      return null;
    const latest = [...this.results.values()]
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.testTime - a.testTime)[0];
    if (!latest) return null;
    const testTime = p.testTime ?? this.now();
    const r: Result = {
      ...latest,
      id: this.newId(),
      testTime,
      mealTime: testTime,
      testType,
      testValue,
      valAfterCorrected: testValue,
      fingerGlu: null,
    };
    this.results.set(r.id, r);
    return r;
  }

  newId(): number {
    return this.nextId++;
  }

  /** Puts `count` fasting results in place of a person's results (the bench's long list); false for no such person. */
  seedManyResults(personId: number, count: number, apartMs?: number): boolean {
    const person = this.persons.get(personId);
    if (!person) return false;
    for (const [id, r] of this.results) if (r.userId === personId) this.results.delete(id);
    for (const r of makeManyResults(person, count, this.now(), () => this.newId(), apartMs))
      this.results.set(r.id, r);
    return true;
  }

  // --- tokens ---

  issueTokens(signInId: number): { accessToken: string; refreshToken: string; expiresIn: number } {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    this.sessions.set(accessToken, { signInId, expiresAt: this.now() + this.config.tokenTtlSec * 1000 });
    this.refreshTokens.set(refreshToken, signInId);
    return { accessToken, refreshToken, expiresIn: this.config.tokenTtlSec };
  }

  /** The live session of an access token, or null when unknown or expired. */
  session(accessToken: string): Session | null {
    const s = this.sessions.get(accessToken);
    if (!s) return null;
    if (s.expiresAt <= this.now()) return null;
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
    const now = this.now();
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
    if (this.now() - rec.sentAt > this.config.smsValidSec * 1000) return false;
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

  /** Resolves when a test releases this request's answer: true to go on, false when it was dropped. */
  hold(method: string, path: string): Promise<boolean> {
    return new Promise((release) => this.held.push({ method, path, release }));
  }

  /** Lets the held answers of `path` (of every path when absent) go on; gives how many. */
  release(path?: string): number {
    const going = this.held.filter((h) => path === undefined || h.path === path);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.release(true);
    return going.length;
  }

  /** Drops every held request unanswered. */
  drop(): void {
    for (const h of this.held.splice(0)) h.release(false);
  }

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
