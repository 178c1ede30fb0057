import { createRoot, type Root } from 'react-dom/client';
import { AppApplication } from '@/application/AppApplication';
import { SpUtil } from '@/common/SpUtil';
import { LocalizationDelegate } from '@/common/localization/LocalizationDelegate';
import { Log } from '@/common/utils/Log';
import { Platform } from '@/platform/Platform';
import { installBrowserBack } from '@/platform/navigator/installBrowserBack';
import { MyApp, createMyApp, resolveDeviceLocale } from './MyApp';

/** Renders the app; resolves once the dev tools are in place (the dev server's and the web build's; at once otherwise). */
function run(root: Root): Promise<void> {
  createMyApp();
  root.render(<MyApp />);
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
  // The web build (stand-ins only, never on a phone) keeps them: the end-to-end runs drive it.
  if (!import.meta.env.DEV && import.meta.env.MODE !== 'web') return Promise.resolve();
  // The panel shows the scenario the hook took from the address.
  return import('./devHook')
    .then((m) => m.installDevHook())
    .then(() => import('./devMeterPanel'))
    .then((m) => m.installDevMeterPanel())
    .catch((e: unknown) => Log.print('dev tools failed:', String(e)));
}

/**
 * The app's own start-up, after the first frame is on screen. The root object's render waits for the
 * device locale's table (a chunk of the app) and the file-based lookup (its files are in the page).
 * Neither needs the network, and they run side by side. A failing set-up is logged and start-up goes
 * on with the defaults: the app must never stay blank. The orientation lock runs beside the render;
 * the shell keeps a portrait frame whatever its answer.
 */
export async function startApp(container: HTMLElement): Promise<void> {
  const fileLookup = LocalizationDelegate.create(['en_US', 'zh', 'ar']).catch((e: unknown) => {
    Log.print('localization set-up failed:', String(e));
  });
  void SpUtil.open();
  const platform = Platform.device.platform;
  if (platform === 'android') AppApplication.instance.isAndroid = true;
  else if (platform === 'ios') AppApplication.instance.isAndroid = false;
  else void AppApplication.instance; // created here by its first access
  await Promise.all([fileLookup, resolveDeviceLocale()]);

  // The root's first render replaces the first frame in the container, in the same task.
  const devTools = run(createRoot(container));
  Platform.orientation.lockPortrait().catch((e: unknown) => {
    Log.print('orientation lock failed:', String(e));
  });
  if (AppApplication.instance.isAndroid) {
    Platform.statusBar
      .setTransparent()
      .catch((e: unknown) => Log.print('status bar style failed:', String(e)));
  }
  // Start-up ends with them, so that nothing of it is still loading once it has.
  await devTools;
}
