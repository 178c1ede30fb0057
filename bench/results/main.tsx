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

export interface ResultBench {
  /** Milliseconds from each chart's answer to its drawing. */
  drawn: { fn: string; ms: number; painted: number }[];
  /** Scrolls the result list from top to bottom, 600 px a frame, keeping the longest frame. */
  scrollFrames(): Promise<{ frames: number; longest: number; rowsDrawn: number }>;
}

function scrollFrames(): Promise<{ frames: number; longest: number; rowsDrawn: number }> {
  const el = document.querySelector<HTMLElement>('[data-testid=result-list]');
  if (!el) return Promise.reject(new Error('no result list'));
  return new Promise((resolve) => {
    el.scrollTop = 0;
    let last = 0;
    let longest = 0;
    let frames = 0;
    let rowsDrawn = 0;
    const step = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      frames++;
      rowsDrawn = Math.max(rowsDrawn, el.querySelectorAll('[data-testid=result-row]').length);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
        return resolve({ frames, longest, rowsDrawn });
      el.scrollTop += 600;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => {
      last = performance.now();
      requestAnimationFrame(step);
    });
  });
}

const bench: ResultBench = { drawn: [], scrollFrames };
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
    bench.drawn.push({
      fn: String(data.fn),
      // The frame tells when its canvas was drawn (epoch ms); its report may wait behind the other chart.
      ms:
        (typeof data.at === 'number' ? data.at - performance.timeOrigin : performance.now()) - last.startTime,
      painted: data.painted ?? 0,
    });
  });
  void AppApplication.router.navigateTo({ navigator, route: null }, `${ResultRouter.result}?type=0`, {
    clearStack: true,
  });
}

void start();
