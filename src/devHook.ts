import { createElement } from 'react';
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { bus, type EventBus } from '@/common/EventBus';
import type { JsonInt } from '@/common/json/Json';
import { SpUtil } from '@/common/SpUtil';
import { Toast } from '@/common/utils/Toast';
import { HomeRouter } from '@/page/home/HomeRouter';
import { AppNavigator } from '@/routers/AppNavigator';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { openMeasurement } from '@/page/glutest/gluTestScreens';
import { FileInputImagePicker } from '@/platform/imagePicker/FileInputImagePicker';
import { installMeterHook } from '@/platform/meter/meterHook';
import { simulated } from '@/platform/Platform';
import { S } from '@/generated/l10n';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { MyAppBarNew, type MyAppBarNewProps } from '@/widgets/MyAppBarNew';

/** A sign-in record and profile as JSON texts, and the sign-in outcome's bound flag. */
export interface Session {
  account: string;
  profile: string;
  isBind: boolean;
}

/** How the simulated WeChat user answers the next authorisation request. */
export interface DevWechat {
  installed?: boolean;
  next?: 'agree' | 'refuse' | 'cancel';
  /** The code an agreeing user hands out; a fresh one (a new WeChat user) when absent. */
  code?: string;
}

/** Dev-only handle for the end-to-end runs; never part of a production build. */
export interface DevHook {
  routeNames(): (string | null)[];
  toast(text: string): void;
  push(path: string): void;
  /** Opens a page of title bars with these parts, one under the other: how screens' titles stand in their bars. */
  titleBars(bars: MyAppBarNewProps[]): void;
  back(): Promise<boolean>;
  deviceLocale(): string | null;
  /** The measure button's road: the permission gate, then the measurement page. */
  openMeasurement(): void;
  /** What a home start sends again: kept results and kept raw data. */
  sendKept(): Promise<void>;
  /** A preference as stored: its text, or a text list as a JSON array (the measurement's pending stores). */
  pref(key: string): string | null;
  wechat(options: DevWechat): void;
  /** The web pages handed to the simulated WeChat for sharing, in order. */
  wechatShares(): { scene: string; webpageUrl: string; title: string | null; description: string | null }[];
  /** The simulated screen orientation: the lock now and every lock asked for. */
  orientation(): { locked: string | null; history: string[] };
  /** The simulated app was asked to close. */
  exited(): boolean;
  /** Addresses the browser service was asked to open. */
  browserOpened(): string[];
  loginMessage(): { isBind: boolean; isLogin: boolean } | null;
  /** The stored sign-in record without its tokens (null when none is stored). */
  storedSignIn(): Promise<{ id: number | null; accid: number | null; identityType: string | null } | null>;
  prefKeys(): string[];
  /**
   * Stores the given sign-in record and profile (JSON texts; none: signed out), sets the sign-in outcome
   * and makes a new home host the only route, as the end of a start-up or sign-in does.
   */
  enterHome(session: Session | null): Promise<void>;
  /** As `enterHome`, with the screen of `path` as the only route. */
  enterAt(session: Session | null, path: string): Promise<void>;
  /** Stores a preference's text (the meters saved on this phone, say). */
  setPref(key: string, text: string): Promise<void>;
  /** Puts a code in front of the next scan; null: the user cancels it. */
  scan(code: string | null): void;
  /** Emits a bus event (names from BusEvent). */
  emit(name: string, arg?: unknown): void;
  /** Sets the build number the update check compares. */
  setBuild(buildNumber: string | null, android: boolean): void;
  /** A text of the current locale by its key. */
  text(key: string): string;
  /** One request routine of the app itself: the catalogue check for the held versions, as it settles. */
  checkDataVersion(held: Record<string, number>): Promise<{ code: number | null; drugs: number }>;
}

const numberOf = (n: JsonInt | null): number | null => (n === null ? null : Number(n));

function context(): BuildContext {
  const navigator = AppApplication.instance.navigatorKey.currentState;
  if (!navigator) throw new Error('navigator not mounted');
  return { navigator, route: navigator.currentRoute };
}

async function enterAt(session: Session | null, path: string): Promise<void> {
  const app = AppApplication.instance;
  await BgmAccount.setBgmAccount(session ? BgmAccount.fromJsonText(session.account) : null);
  BgmAccountInfo.setBgmAccountInfo(session ? BgmAccountInfo.fromJsonText(session.profile) : null);
  app.setLoginMessage(session ? new LoginMessage(session.isBind, true) : null);
  await app.initData();
  void AppApplication.router.navigateTo(context(), path, { clearStack: true });
}

export function installDevHook(): void {
  const hook: DevHook = {
    routeNames: () => context().navigator.routes.map((r) => r.settings.name ?? null),
    toast: (text) => Toast.show(text),
    push: (path) => AppNavigator.push(context(), path),
    titleBars: (bars) => {
      const page = () =>
        createElement(
          'div',
          { 'data-testid': 'title-bar-page', style: { height: '100%', overflowY: 'auto' } },
          bars.map((bar, i) => createElement(MyAppBarNew, { key: i, ...bar })),
        );
      void context().navigator.push(pageRoute(page, { name: '/titleBars' }));
    },
    back: () => context().navigator.maybePop(),
    deviceLocale: () => AppApplication.instance.deviceLocale?.toString() ?? null,
    openMeasurement: () => openMeasurement(context()),
    // The measurement's modules come with the first call, not with the hook.
    sendKept: async () => (await import('@/page/glutest/results/sendKept')).sendKept(),
    pref: (key) => {
      const list = SpUtil.getStringList(key);
      return list ? JSON.stringify(list) : SpUtil.getString(key);
    },
    enterHome: (session) => enterAt(session, HomeRouter.home),
    enterAt,
    setPref: async (key, text) => {
      await SpUtil.putString(key, text);
    },
    wechat: ({ installed, next, code }) => {
      const wechat = simulated.wechat;
      if (installed !== undefined) {
        wechat.installed = installed;
        AppApplication.instance.weChatInstalled = installed;
      }
      if (next) wechat.next = next === 'agree' ? { kind: 'agree', code } : { kind: next };
    },
    wechatShares: () =>
      simulated.wechat.shares.map(({ scene, webpageUrl, title, description }) => ({
        scene,
        webpageUrl,
        title,
        description,
      })),
    orientation: () => ({
      locked: simulated.orientation.locked,
      history: [...simulated.orientation.history],
    }),
    exited: () => simulated.lifecycle.exited,
    browserOpened: () => [...simulated.browser.opened],
    loginMessage: () => {
      const m = AppApplication.instance.loginMessage;
      return m ? { isBind: m.isBind, isLogin: m.isLogin } : null;
    },
    storedSignIn: async () => {
      const r = await BgmAccount.getBgmAccount1();
      return r ? { id: numberOf(r.id), accid: numberOf(r.accid), identityType: r.identityType } : null;
    },
    prefKeys: () => SpUtil.getKeys(),
    scan: (code) => simulated.scanner.feed(code),
    // Names and arguments come from outside the app's types: the end-to-end runs send them as JSON.
    emit: (name, arg) => (bus as unknown as EventBus<Record<string, unknown>>).emit(name, arg),
    setBuild: (buildNumber, android) => {
      AppApplication.instance.buildNumber = buildNumber;
      AppApplication.instance.isAndroid = android;
    },
    text: (key) => String((S.current as unknown as Record<string, unknown>)[key]),
    checkDataVersion: async (held) => {
      const [{ HttpRequestCheckDataVersion }, { BgmStaticDataVersion }] = await Promise.all([
        import('@/api/http/HttpRequestCheckDataVersion'),
        import('@/bean/request/BgmStaticDataVersion'),
      ]);
      return new Promise((resolve) => {
        const settle = (r: { code: number | null; data?: { drugsList?: unknown[] | null } | null }) =>
          resolve({ code: r.code, drugs: r.data?.drugsList?.length ?? -1 });
        void HttpRequestCheckDataVersion.getStaticData(new BgmStaticDataVersion(held), settle, settle);
      });
    },
  };
  installMeterHook(simulated.meter, window.location.search);
  // With nothing fed, a scan in the dev build asks for the code's text (cancel: a cancelled scan).
  simulated.scanner.ask = () => window.prompt('Scanned code text');
  // With nothing fed, a picture comes from the browser's file chooser.
  simulated.imagePicker.fallback = new FileInputImagePicker();
  (window as unknown as { __app: DevHook }).__app = hook;
}
