import { Log } from '@/common/utils/Log';
import { emptyHandler } from '@/platform/meter/MeterChannel';
import { Platform } from '@/platform/Platform';
import type { ScreenLife } from '@/widgets/ScreenState';
import type { GluTestSheets } from './GluTestSheets';
import { errorName, text } from './measureHelpers';

/** States in which the title bar's close asks first, and those in which the system back does. */
const ASK_ON_CLOSE = new Set<number>([3, 5, 6, 7, 8, 9]);
const ASK_ON_BACK = new Set<number>([3, 5, 6, 7, 8, 9, 10]);

/** What the leaving reads and sets of its page. */
export interface LeavingHost extends ScreenLife {
  readonly type: number;
  readonly isAndroid: boolean;
  readonly isCompleteTheTest: boolean;
  readonly sheets: Pick<GluTestSheets, 'notice' | 'ask' | 'closePage'>;
  isshowtoast: boolean;
  isClosing: boolean;
  isAddTestData: boolean;
  stopdevice(): Promise<void>;
  DeleteFolder(): Promise<void>;
  AddTestData(): Promise<void>;
}

/** The measurement page's single notice and every way of leaving the page. */
export class GluTestLeaving {
  constructor(private readonly page: LeavingHost) {}

  /** The single notice sheet; closing it, in any way, leaves the page. */
  noDeviceAvailable(message: string): void {
    const p = this.page;
    if (p.isshowtoast || p.isGone) {
      p.setState();
      return;
    }
    p.isshowtoast = true;
    // OK on Android removes the downloaded update packages (only the update folder's files).
    const onOk = p.isAndroid ? () => void p.DeleteFolder() : undefined;
    void p.sheets.notice(message, onOk).then(() => {
      p.isshowtoast = false;
      this.close1();
    });
  }

  close1(): void {
    const p = this.page;
    if (p.isClosing) return;
    p.isClosing = true;
    void p.stopdevice();
    void Platform.keepAwake.allowSleep();
    Platform.meter.setHandler(emptyHandler);
    try {
      p.sheets.closePage();
    } catch (e) {
      Log.print('close failed:', errorName(e));
    }
  }

  /** The title bar's close. */
  closePop(): void {
    const p = this.page;
    if (!p.isAddTestData && p.isCompleteTheTest) {
      void p.AddTestData();
      p.isAddTestData = true;
    }
    if (!ASK_ON_CLOSE.has(p.type)) {
      this.close1();
      return;
    }
    void p.sheets.ask(text('is_interrupted_device')).then((yes) => {
      if (yes !== true) return;
      p.isshowtoast = true;
      this.close1();
    });
  }

  /** The system back: never closes by itself; asks in the states where a test would be broken off. */
  onBack(): boolean {
    const p = this.page;
    if (!ASK_ON_BACK.has(p.type)) {
      this.close1();
      return false;
    }
    void p.sheets.ask(text('is_interrupted_device')).then((yes) => {
      if (yes === true) this.close1();
    });
    return false;
  }
}
