import { afterEach } from 'vitest';
import { recordHarness, result } from '../../results/testing/recordHarness';
import { closeOpenPages, openPage } from './fakePage';

/** The stand-in and the signed-in account of the records' tests; the pages a test opened close at its end. */
export function measureHarness() {
  const harness = recordHarness();
  afterEach(() => closeOpenPages());
  return harness;
}

/** A page that has bound a meter and handed a test set-up to it, a minute ago (its start time). */
export async function pageSetUp() {
  const p = openPage({ state: 9, setUp: true });
  p.page.startTime = Date.now() - (Date.now() % 1000) - 60_000;
  p.page.mealType = 1;
  p.page.testType = 1;
  await p.send('BindingSuccess', { Devicename: 'Q72-1', nwhDeviceType: 'Q72' });
  return p;
}

/** A page that has set a test up and received its result of 5.6 mmol/L. */
export async function pageWithResult() {
  const p = await pageSetUp();
  await p.send('testResult', result);
  return p;
}
