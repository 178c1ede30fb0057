import { createRoot } from 'react-dom/client';
import { AppApplication } from '@/application/AppApplication';
import { SpUtil } from '@/common/SpUtil';
import { LocalizationDelegate } from '@/common/localization/LocalizationDelegate';
import { Log } from '@/common/utils/Log';
import { Platform } from '@/platform/Platform';
import { installBrowserBack } from '@/platform/navigator/installBrowserBack';
import { MyApp, createMyApp, resolveDeviceLocale } from './MyApp';
import './index.css';

function run(): void {
  createMyApp();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<MyApp />);
  const navigator = () => AppApplication.instance.navigatorKey.currentState;
  installBrowserBack(navigator);
  // The phone's back key: the top route's back handler decides; with nothing left to pop, leave.
  Platform.lifecycle.addBackButtonListener(() => {
    void navigator()
      ?.maybePop()
      .then((handled) => {
        if (!handled) void Platform.lifecycle.exitApp();
      });
  });
  if (import.meta.env.DEV) void import('./devHook').then((m) => m.installDevHook());
}

/**
 * Start-up. The first render waits only for what its first frame shows: the device locale's table
 * (a chunk of the app) and the file-based lookup (its files are in the page). Neither needs the
 * network, and they run side by side. A failing set-up is logged and start-up goes on with the
 * defaults: the app must never stay blank. The orientation lock runs beside the first render; the
 * shell keeps a portrait frame whatever its answer.
 */
export async function main(): Promise<void> {
  const fileLookup = LocalizationDelegate.create(['en_US', 'zh', 'ar']).catch((e: unknown) => {
    Log.print('localization set-up failed:', String(e));
  });
  void SpUtil.open();
  const platform = Platform.device.platform;
  if (platform === 'android') AppApplication.instance.isAndroid = true;
  else if (platform === 'ios') AppApplication.instance.isAndroid = false;
  else void AppApplication.instance; // created here by its first access
  await Promise.all([fileLookup, resolveDeviceLocale()]);

  run();
  Platform.orientation.lockPortrait().catch((e: unknown) => {
    Log.print('orientation lock failed:', String(e));
  });
  if (AppApplication.instance.isAndroid) {
    Platform.statusBar
      .setTransparent()
      .catch((e: unknown) => Log.print('status bar style failed:', String(e)));
  }
}

// Unit tests drive `main` themselves.
if (import.meta.env.MODE !== 'test') void main();
