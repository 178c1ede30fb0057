import { vi } from 'vitest';
import type { MeterArgs } from '@/platform/meter/MeterChannel';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { Platform } from '@/platform/Platform';
import type { SimulatedMeter } from '@/platform/meter/SimulatedMeter';
import { GluTestPageState, type GluTestSheets } from '../GluTestPageState';

/** Sheets that record what the page opened; tests close them or answer them. */
export class FakeSheets implements GluTestSheets {
  notices: string[] = [];
  asks: string[] = [];
  closed = 0;
  askAnswer: boolean | null = true;
  private closeNotice: (() => void) | null = null;

  notice(text: string): Promise<void> {
    this.notices.push(text);
    return new Promise((resolve) => (this.closeNotice = resolve));
  }
  /** Closes the open notice, as OK or back would. */
  dismissNotice(): void {
    this.closeNotice?.();
    this.closeNotice = null;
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

/** A measurement page on a navigator of its own, driven through the simulated meter's calls. */
export function openPage(opts: { state?: number } = {}) {
  const nav = new NavigatorState();
  const route = pageRoute(() => null);
  void nav.push(route);
  const sheets = new FakeSheets();
  const page = new GluTestPageState({ context: { navigator: nav, route }, sheets });
  page.attach(() => {});
  if (opts.state) page.type = opts.state;
  const meter = Platform.meter as SimulatedMeter;
  const send = (method: string, args: MeterArgs = null) => meter.send(method, args);
  return { page, sheets, route, send };
}
