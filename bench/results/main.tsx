// The app's root with a seeded sign-in, opened on the record page. The bench drives the page through
// its own clicks and scrolls; this entry only signs in, navigates, and keeps the chart timings.
import { createRoot } from 'react-dom/client';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { SpUtil } from '@/common/SpUtil';
import { MyApp, createMyApp } from '@/MyApp';
import { CHART_ANSWER_MARK } from '@/page/result/page/NewResultGraphicState';
import { ResultRouter } from '@/page/result/ResultRouter';
import '@/index.css';
import { scrollFrames, type ScrollRun } from '../scrollFrames';

export interface ResultBench {
  /**
   * Each chart drawing: when the frame drew it (`at`, epoch ms) and the milliseconds from the app's
   * points of its answer, as read (`afterRecords`, the mark of the chart's state), to that drawing.
   */
  drawn: { fn: string; at: number; afterRecords: number; painted: number }[];
  /** Scrolls the result list from top to bottom, 600 px a frame, keeping the longest frame. */
  scrollFrames(): Promise<ScrollRun>;
}

function scrollList(): Promise<ScrollRun> {
  const el = document.querySelector<HTMLElement>('[data-testid=result-list]');
  if (!el) return Promise.reject(new Error('no result list'));
  return scrollFrames(el, '[data-testid=result-row]');
}

const bench: ResultBench = { drawn: [], scrollFrames: scrollList };
(window as unknown as { __resultBench: ResultBench }).__resultBench = bench;

const params = new URLSearchParams(location.search);

async function start(): Promise<void> {
  await SpUtil.open();
  await BgmAccount.setBgmAccount(BgmAccount.fromJsonText(params.get('account')));
  BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJsonText(params.get('profile')));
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
  window.addEventListener('message', (e: MessageEvent) => {
    const data = e.data as { type?: string; fn?: string; painted?: number; at?: number } | null;
    if (data?.type !== 'chart-drawn') return;
    const marks = performance.getEntriesByName(`${CHART_ANSWER_MARK}:${String(data.fn)}`);
    const last = marks[marks.length - 1];
    if (!last) return;
    // The frame tells when its canvas was drawn (epoch ms); its report may wait behind the other chart.
    const at = typeof data.at === 'number' ? data.at : performance.timeOrigin + performance.now();
    bench.drawn.push({
      fn: String(data.fn),
      at,
      afterRecords: at - performance.timeOrigin - last.startTime,
      painted: data.painted ?? 0,
    });
  });
  void AppApplication.router.navigateTo({ navigator, route: null }, `${ResultRouter.result}?type=0`, {
    clearStack: true,
  });
}

void start();
