import { afterEach, beforeEach, vi } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { SpUtil } from '@/common/SpUtil';
import type { MeterArgs } from '@/platform/meter/MeterChannel';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { Platform, resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import type { SimulatedMeter } from '@/platform/meter/SimulatedMeter';
import { GluTestPageState } from '../GluTestPageState';
import type { SheetHandle, UpdateSheets } from '../../update/UpdateSheets';
import type { GluTestSheets } from '../GluTestSheets';

/** An update sheet that records what it shows; the update or the test closes it. */
export class FakeSheet implements SheetHandle {
  isOpen = true;
  private done!: () => void;
  readonly closed = new Promise<void>((r) => (this.done = r));
  constructor(
    readonly kind: 'offer' | 'progress',
    readonly text: string,
    readonly onConfirm?: () => void,
  ) {}
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.done();
  }
}

/** Sheets that record what the page opened; tests close them or answer them. */
export class FakeSheets implements GluTestSheets {
  notices: string[] = [];
  asks: string[] = [];
  closed = 0;
  askAnswer: boolean | null = true;
  /** The update's sheets, open or closed, oldest first. */
  updateSheets: FakeSheet[] = [];
  private closeNotice: (() => void) | null = null;
  private noticeOk: (() => void) | undefined;

  notice(text: string, onOk?: () => void): Promise<void> {
    this.notices.push(text);
    this.noticeOk = onOk;
    return new Promise((resolve) => (this.closeNotice = resolve));
  }
  /** Closes the open notice, as back would. */
  dismissNotice(): void {
    this.closeNotice?.();
    this.closeNotice = null;
  }
  /** The notice's OK: its action, then it closes. Tells whether OK had an action. */
  pressOk(): boolean {
    const had = this.noticeOk !== undefined;
    this.noticeOk?.();
    this.dismissNotice();
    return had;
  }
  readonly update: UpdateSheets = {
    offer: (text, onConfirm) => this.openSheet(new FakeSheet('offer', text, onConfirm)),
    progress: (footer) => this.openSheet(new FakeSheet('progress', footer)),
  };
  private openSheet(sheet: FakeSheet): FakeSheet {
    this.updateSheets.push(sheet);
    return sheet;
  }
  ask(text: string): Promise<boolean | null> {
    this.asks.push(text);
    return Promise.resolve(this.askAnswer);
  }
  askFasting = () => Promise.resolve(null);
  confirmPerson = vi.fn((_name: string, _onNo: () => void) =>
    Promise.resolve<'yes' | 'details' | null>('yes'),
  );
  calibrationPicker = () => Promise.resolve(null);
  openPersonForm = vi.fn();
  closePage(): void {
    this.closed++;
  }
  popTop = vi.fn();
}

/**
 * A measurement page on a navigator of its own, driven through the simulated meter's calls; `setUp`
 * makes it a page whose test set-up has gone to the meter (so that a result counts).
 */
/** Pages a test opened; each test's end lets them go, as leaving the page would. */
const opened: GluTestPageState[] = [];

export function closeOpenPages(): void {
  for (const page of opened.splice(0)) page.detach();
}

export function openPage(opts: { state?: number; setUp?: boolean; overHome?: boolean } = {}) {
  const nav = new NavigatorState();
  // Over a home route the page is gone once its route is popped, as on the phone.
  if (opts.overHome) void nav.push(pageRoute(() => null, { name: '/home' }));
  const route = pageRoute(() => null);
  void nav.push(route);
  const sheets = new FakeSheets();
  const page = new GluTestPageState({ context: { navigator: nav, route }, sheets });
  page.attach(() => {}, opts.overHome ? route : undefined);
  opened.push(page);
  if (opts.state) page.type = opts.state;
  if (opts.setUp) page.testSetUp.handedOver = true;
  const meter = Platform.meter as SimulatedMeter;
  const send = (method: string, args: MeterArgs = null) => meter.send(method, args);
  return { page, sheets, route, nav, send };
}

/**
 * The hooks of a page test without the stand-in: a fresh simulated platform whose meter never moves by
 * itself, empty preferences, the personal account with person 502, Android. The platform is read
 * through the returned getter (it changes before each test).
 */
export function pageTestDefaults(): () => SimulatedPlatform {
  let platform: SimulatedPlatform;
  beforeEach(async () => {
    platform = resetSimulatedPlatform();
    platform.meter.speed = 1000; // the meter's own steps never come during a test
    await SpUtil.close();
    await SpUtil.open();
    BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 2, clientStatu: 2, userInfoIdQ72: 502 }));
    UserInfo.setUserInfo(new UserInfo({ id: 502, userNickname: '李晓梅' }));
    AppApplication.instance.isAndroid = true;
  });
  afterEach(() => {
    closeOpenPages();
    vi.useRealTimers();
  });
  return () => platform;
}
