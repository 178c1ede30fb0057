import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppApplication } from '@/application/AppApplication';
import { SpUtil } from '@/common/SpUtil';
import { Env } from '@/common/env/Env';
import { Log } from '@/common/utils/Log';
import { appLocalizationDelegate, resolveLocale, useS } from '@/generated/l10n';
import { SplashPage } from '@/page/splash/page/SplashPage';
import { Platform } from '@/platform/Platform';
import { Navigator } from '@/platform/navigator/Navigator';
import { LoadingHost } from '@/platform/overlay/LoadingHost';
import { ToastHost } from '@/platform/overlay/ToastHost';
import { AppRouter } from '@/routers/AppRouter';
import { Routes } from '@/routers/Routes';
import { installSessionEnd } from '@/routers/installSessionEnd';
import { CustomLoading } from '@/widgets/CustomLoading';
import { ThemeProvider } from '@/widgets/ThemeProvider';
import styles from './MyApp.module.css';
import { PrefKey } from '@/common/PrefKey';

export const APP_TITLE = '云杉瑞和';

/**
 * Builds the route table once. Called when the root object is created, before its first draw; the log
 * switch goes off first, so nothing below prints through `Log`.
 */
export function createMyApp(): void {
  Log.isDebug = false;
  Log.e('channelPlatform', Env._getEnvConfig().assetFolder);
  const router = new AppRouter();
  Routes.configureRoutes(router);
  AppApplication.router = router;
  installSessionEnd();
}

/**
 * Stores the device's own first preference (not the resolved one) and loads the table the standard
 * resolution picks among the supported locales. Start-up awaits it before the first render, so the
 * first frame is already in the device's language; it runs again after every change of the device's
 * locales. A table that fails to load leaves the built-in English texts on screen.
 */
export function resolveDeviceLocale(): Promise<void> {
  const preferred = Platform.locale.preferredLocales();
  AppApplication.instance.deviceLocale = preferred[0] ?? null;
  const chosen = resolveLocale(preferred.map((l) => l.toString()));
  return appLocalizationDelegate.load(chosen).then(
    () => undefined,
    (e: unknown) => Log.print('locale load failed:', String(e)),
  );
}

/** Each build copies the stored consent flag; before the preferences have opened it reads false. */
function copyConsentFlag(): void {
  AppApplication.instance.notFirstEnter = SpUtil.getBool(PrefKey.isNotFirstEnter);
}

/** Text scale 1.0: the phone's font-size setting never changes the design sizes. */
function TextScaleWrapper({ children }: { children: ReactNode }) {
  return <div className={styles.textScale}>{children}</div>;
}

const themeProvider = new ThemeProvider();

/** The root of the view tree: overlays, theme, locales and the navigator with the splash at its bottom. */
export function MyApp() {
  copyConsentFlag();
  useSyncExternalStore(themeProvider.subscribe, () => themeProvider.version);
  // The light theme is forced; the dark one is never in effect.
  const theme = themeProvider.getTheme();
  const [home] = useState(() => <SplashPage />);

  useEffect(() => {
    document.title = APP_TITLE;
    return Platform.locale.onChange(() => void resolveDeviceLocale());
  }, []);
  // Every screen redraws with the new texts when a table has loaded.
  useS();

  return (
    <div className={styles.frame} style={{ background: theme.scaffoldBackgroundColor.css }}>
      <ToastHost>
        <TextScaleWrapper>
          <LoadingHost builder={() => <CustomLoading />}>
            <Navigator
              navigatorKey={AppApplication.instance.navigatorKey}
              home={home}
              onGenerateRoute={AppApplication.router!.generator}
            />
          </LoadingHost>
        </TextScaleWrapper>
      </ToastHost>
    </div>
  );
}
