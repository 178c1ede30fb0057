// The app's root with a seeded personal sign-in; once the navigator is up it opens the home host and
// records the time from that navigation to the first card on screen and to its first drawn chart.
import { createRoot } from 'react-dom/client';
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { SpUtil } from '@/common/SpUtil';
import { MyApp, createMyApp } from '@/MyApp';
import { HomeRouter } from '@/page/home/HomeRouter';
import '@/index.css';

interface HomeBench {
  card: number | null;
  chart: number | null;
}
const result: HomeBench = { card: null, chart: null };
(window as unknown as { __homeBench: HomeBench }).__homeBench = result;

const params = new URLSearchParams(location.search);

async function start(): Promise<void> {
  await SpUtil.open();
  await BgmAccount.setBgmAccount(BgmAccount.fromJsonText(params.get('account')));
  BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJsonText(params.get('profile')));
  // The notice was seen before: the bench measures the panel, not the notice.
  await SpUtil.putInt('NoticeId', 99);
  AppApplication.instance.setLoginMessage(new LoginMessage(true, true));
  await AppApplication.instance.initData();
  createMyApp();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  const navigator = await new Promise<NonNullable<typeof AppApplication.navigatorKey.currentState>>(
    (resolve) => {
      const poll = () => {
        const nav = AppApplication.navigatorKey.currentState;
        if (nav) resolve(nav);
        else requestAnimationFrame(poll);
      };
      poll();
    },
  );
  // Marked too, so a trace of the bench shows the spans.
  const from = performance.mark('home-navigation').startTime;
  window.addEventListener('message', (e: MessageEvent) => {
    const data = e.data as { type?: string; painted?: number } | null;
    if (data?.type === 'chart-drawn' && (data.painted ?? 0) > 0 && result.chart === null) {
      result.chart = performance.mark('home-chart').startTime - from;
    }
  });
  new MutationObserver((_m, observer) => {
    if (document.querySelector('[data-testid^="record-card-"]')) {
      result.card ??= performance.mark('home-card').startTime - from;
      observer.disconnect();
    }
  }).observe(document.body, { childList: true, subtree: true });
  void AppApplication.router.navigateTo({ navigator, route: null }, HomeRouter.home, { clearStack: true });
}

void start();
