import { describe, expect, test, vi } from 'vitest';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { S } from '@/generated/l10n';
import { GluTestStores } from '../results/GluTestStores';
import { sendKept } from '../results/sendKept';
import { openPage } from './testing/fakePage';
import { measureHarness, pageSetUp } from './testing/measureHarness';
import { rawOf, result, settle } from '../results/testing/recordHarness';

const { h, uploads } = measureHarness();

const HOUR = 3600_000;
/** How late the service answers a slow upload: after the client's time-out (1.5 s here). */
const SLOW_MS = 2200;

/**
 * One native-call sequence of a measurement, and what the page and the user do between the calls:
 * - `raw`: the test's own raw data; `other ×2`: another test's raw data (3 h earlier), twice at once;
 * - `raw, other values`: raw data of the test's own time whose readings differ from its result's;
 * - `result`, `result 7.7`: the meter's result (5.6 mmol/L), or a later one of another value;
 * - `finish`: `rawdataupdateFinish`; `view`: the 21 s countdown's end;
 * - `close, no`: the title bar's close answered no; `back, yes`: the system back answered yes;
 * - `save`: the result view's save button (it uploads again what has not been uploaded);
 * - `slow upload` (answered after the client's time-out), `failing upload`, `no id` (a success without
 *   a record id): how the service answers the next result upload;
 * - `leave`: the page (and the app) ends here.
 */
type Step =
  | 'raw'
  | 'raw, other values'
  | 'other ×2'
  | 'result'
  | 'result 7.7'
  | 'finish'
  | 'view'
  | 'close, no'
  | 'back, yes'
  | 'save'
  | 'slow upload'
  | 'failing upload'
  | 'no id'
  | 'leave';

type Page = Awaited<ReturnType<typeof pageSetUp>>;

async function run(p: Page, step: Step): Promise<void> {
  const T = p.page.startTime;
  const other = rawOf(T - 3 * HOUR, { GLU: '7.2', TestType: '2', MealTime: '0930' });
  switch (step) {
    case 'raw':
      return void (await p.send('PRCINITDATARESULT', rawOf(T)));
    case 'raw, other values':
      return void (await p.send(
        'PRCINITDATARESULT',
        rawOf(T, { GLU: '5.7', TestType: '1', MealTime: '0930' }),
      ));
    case 'other ×2':
      return void (await Promise.all([
        p.send('PRCINITDATARESULT', other),
        p.send('PRCINITDATARESULT', { ...other }),
      ]));
    case 'result':
      return void (await p.send('testResult', result));
    case 'result 7.7':
      return void (await p.send('testResult', { ...result, TestValue: '7.7' }));
    case 'finish':
      return void (await p.send('rawdataupdateFinish'));
    case 'view':
      return p.page.UpdateTestResult();
    case 'close, no':
      p.sheets.askAnswer = false;
      p.page.closePop();
      return void (await settle());
    case 'back, yes':
      p.sheets.askAnswer = true;
      p.page.leaving.onBack();
      return void (await settle());
    case 'save':
      return p.page.AddTestData();
    case 'slow upload':
      return h.fault({ path: 'test/add', delayMs: SLOW_MS, times: 1 });
    case 'failing upload':
      return h.fault({ path: 'test/add', status: 500, times: 1 });
    case 'no id': {
      const real = HttpRequestUserTestResultApi.addUserTestAnswer.bind(HttpRequestUserTestResultApi);
      vi.spyOn(HttpRequestUserTestResultApi, 'addUserTestAnswer').mockImplementationOnce(async (param) => {
        const a = await real(param);
        return a.ok ? { ...a, data: null } : a;
      });
      return;
    }
    case 'leave':
      return p.page.detach();
  }
}

/** The stand-in's results of person 502 at a test time: their glucose and raw data. */
const storedAt = (time: number) =>
  [...h.cloud.state.results.values()]
    .filter((r) => r.userId === 502 && r.testTime === time)
    .map((r) => [r.testValue, r.rawData]);

describe('however the calls interleave, a result reaches the service once, with its raw data', () => {
  test.each<[string, Step[], { other?: boolean; noRaw?: boolean }]>([
    ['raw data before the result', ['raw', 'result', 'finish'], {}],
    ['raw data after the result view opened', ['result', 'view', 'raw', 'finish'], {}],
    ['raw data twice', ['result', 'raw', 'raw', 'finish'], {}],
    ['raw data twice after the result view opened', ['result', 'view', 'raw', 'raw', 'finish'], {}],
    ['raw data of its own time with other readings', ['result', 'raw, other values', 'finish'], {}],
    ['raw data of another test twice at once', ['result', 'other ×2', 'raw', 'finish'], { other: true }],
    ['two results', ['result', 'view', 'result 7.7', 'raw', 'finish'], {}],
    ['close, answered no', ['result', 'close, no', 'raw', 'finish'], {}],
    ['the page closed mid-upload', ['slow upload', 'result', 'raw', 'finish', 'leave'], {}],
    ['the page closed before the upload', ['result', 'raw', 'back, yes', 'leave'], {}],
    ['the page closed before raw data and upload', ['result', 'back, yes', 'leave'], { noRaw: true }],
    ['a failed upload, raw data after it', ['failing upload', 'result', 'view', 'raw'], {}],
    ['a failed upload, then the save button', ['failing upload', 'result', 'raw', 'view', 'save'], {}],
    [
      'an upload answered after the time-out, then the save button',
      ['slow upload', 'result', 'raw', 'view', 'save'],
      {},
    ],
    ['a success without a record id', ['no id', 'result', 'view', 'raw', 'finish'], {}],
  ])('%s: %j', async (_name, steps, expected) => {
    const p = await pageSetUp();
    const T = p.page.startTime;
    for (const step of steps) await run(p, step);
    await settle();
    // The view shows what was uploaded.
    if (p.page.mounted) expect(p.page.gluValue).toBe(5.6);
    // The next start of the app sends what was kept, twice as two starts would, once the stand-in has
    // handled what reached it.
    p.page.detach();
    // A slow upload reaches the service in the end, whatever the page has done since.
    if (steps.includes('slow upload')) await new Promise((r) => setTimeout(r, SLOW_MS));
    await Promise.all([sendKept(), sendKept()]);
    await sendKept();
    await settle();
    expect(storedAt(T)).toEqual([[5.6, expected.noRaw ? null : 'RAW-DATA']]);
    // Raw data the result holds already are not sent to it again.
    const toResult = (await uploads()).raw.filter((r) => r.body.testTime === T && r.resultId !== -1);
    expect(toResult.length).toBeLessThanOrEqual(1);
    if (expected.other) expect(storedAt(T - 3 * HOUR)).toEqual([[7.2, 'RAW-DATA']]);
    expect(GluTestStores.unsentResults()).toEqual([]);
    expect([...GluTestStores.keptRaw().keys()]).toEqual([]);
  });

  test('a result before any set-up is not uploaded, and the user is told', async () => {
    const { page, sheets, send } = openPage({ state: 3 });
    await send('testResult', result);
    await page.UpdateTestResult();
    await settle();
    page.detach();
    await sendKept();
    expect(sheets.notices).toEqual([S.current.error_message_test_again]);
    expect([page.isCompleteTheTest, GluTestStores.unsentResults()]).toEqual([false, []]);
    expect(h.cloud.state.uploads.results).toEqual([]);
  });
});
