// Runs in Chromium: requests through the app's client, with a seeded sign-in, an answer the stand-in
// serves as the bench set it, the span of the read marked for the browser's trace. Opened with `road`
// and `report`, it reads one small answer and then the case's, posts what came to `report` and closes.
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';

/** Whether the answer is read as records from its text or as columns from its bytes. */
export type Road = 'records' | 'columns';

export interface HugeRun {
  ok: boolean;
  code: number;
  message: string | null;
  /** Points the caller got. */
  items: number;
  totalMs: number;
  /** Filled in from the trace by the bench. */
  longestTaskMs: number;
  toasts: string[];
}

async function call(road: Road): Promise<Pick<HugeRun, 'ok' | 'code' | 'message' | 'items'>> {
  if (road === 'columns') {
    const a = await HttpRequestUserTestResultApi.getRangeResultColumnsAnswer(502, 90);
    return { ok: a.ok, code: a.code, message: a.message, items: a.ok ? a.data.testTime.length : 0 };
  }
  const a = await HttpRequestUserTestResultApi.getRangeResultListAnswer(502, 90);
  return { ok: a.ok, code: a.code, message: a.message, items: a.ok ? a.data.length : 0 };
}

async function run(road: Road): Promise<HugeRun> {
  const toasts: string[] = [];
  const stop = toastOverlay.subscribe(() => {
    for (const t of toastOverlay.toasts) if (!toasts.includes(t.text)) toasts.push(t.text);
  });
  performance.mark('huge-start');
  const t0 = performance.now();
  const got = await call(road);
  const totalMs = performance.now() - t0;
  // What the answer leaves to run (its toast, the last parts) is counted too.
  await new Promise((r) => setTimeout(r, 50));
  performance.mark('huge-end');
  stop();
  return { ...got, totalMs, longestTaskMs: 0, toasts };
}

async function start(road: Road, report: string): Promise<void> {
  // As the app runs: the log switch off.
  Log.isDebug = false;
  await SpUtil.open();
  await BgmAccount.setBgmAccount(BgmAccount.fromJsonText(params.get('account')));
  await run(road);
  const r = await run(road);
  await fetch(report, { method: 'POST', mode: 'no-cors', body: JSON.stringify(r) });
  // The last window closed ends the browser, which then writes its trace.
  window.close();
}

const params = new URLSearchParams(location.search);
const road = params.get('road') as Road | null;
const report = params.get('report');
if (road && report) void start(road, report);
