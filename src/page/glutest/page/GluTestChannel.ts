/*
 * Sends the measurement page's commands to the native meter and writes what comes of them into the
 * page's own fields, so the class itself holds nothing but the stop under way. Failures of the
 * channel are logged and end here, except that of `initjar`, which reaches the caller. A search
 * fills no list itself: it starts `syncdevice`, and a meter is later connected by its position.
 */
import { Log } from '@/common/utils/Log';
import { Platform } from '@/platform/Platform';
import type { ScreenLife } from '@/widgets/ScreenState';
import { errorName } from './measureHelpers';

/** What the channel's part reads and sets of its page. */
export interface ChannelHost extends ScreenLife {
  readonly isAndroid: boolean;
  isBluetoothOn: boolean | null;
  isStopped: boolean;
  foundNames: string[];
  panduanlanya(): void;
}

/** The measurement page's own invocations of the device channel: start, search, connect and stop. */
export class GluTestChannel {
  private stopping: Promise<void> | null = null;

  constructor(private readonly page: ChannelHost) {}

  async _initJar(): Promise<void> {
    this.page.panduanlanya();
    await Platform.meter.invoke('initjar');
  }

  async _getBlueTooth(): Promise<void> {
    const p = this.page;
    // Off Android nothing is asked, and `isBluetoothOn` keeps the value it had.
    if (!p.isAndroid) return;
    try {
      const on = await Platform.meter.invoke<boolean>('getBuleTooth');
      // Any answer but `true` counts as off; a failed call leaves the earlier value.
      p.setState(() => (p.isBluetoothOn = on === true));
    } catch (e) {
      Log.print('getBuleTooth failed:', errorName(e));
    }
  }

  async StartSync(): Promise<void> {
    this.page.panduanlanya();
    try {
      await Platform.meter.invoke('syncdevice');
    } catch (e) {
      Log.print('syncdevice failed:', errorName(e));
    }
  }

  RefreshList(): void {
    const p = this.page;
    p.setState(() => (p.foundNames = []));
    void this.StartSync();
  }

  async connectdevice(index: number): Promise<void> {
    Log.print('发送连接请求');
    try {
      await Platform.meter.invoke('connectdevice', { item: index });
    } catch (e) {
      Log.print('connectdevice failed:', errorName(e));
    }
  }

  /** Sends the stop commands once; a call while one is under way joins it. */
  stopdevice(): Promise<void> {
    const p = this.page;
    Log.print('调用了断开操作');
    if (p.isStopped) return Promise.resolve();
    // `isStopped` turns true after both commands succeed. After a failure it stays false and
    // `stopping` is cleared, so a later call sends the commands again.
    this.stopping ??= (async () => {
      try {
        if (p.isAndroid) await Platform.meter.invoke('stop');
        await Platform.meter.invoke('disConnect');
        p.isStopped = true;
      } catch (e) {
        Log.print('stop failed:', errorName(e));
      } finally {
        this.stopping = null;
      }
    })();
    return this.stopping;
  }
}
