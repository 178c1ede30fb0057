/*
 * Checks which addresses count as local to the machine, first as a plain table of URLs, then in a
 * running app. The second test clicks a real outside link, expects the browser to refuse it and
 * the run's check to throw, then lets the run answer the same address and expects the check to
 * pass.
 */
import { expect, test } from 'vitest';
import { callHook, openApp, passSplash, POLICY_URL, servePolicy } from './app';
import { checkStayedOnMachine, onThisMachine } from './browser';

// The host decides, not the text: a local name that is only the start of a longer host, or stands
// before an @ or after a #, gives false. Text that does not parse as an address gives false too.
test.each([
  ['http://127.0.0.1:5173/', true],
  ['http://localhost:8787/bgm-api/', true],
  ['http://[::1]:8788/', true],
  ['http://cloud4100-fota4101.localhost:5173/', true],
  ['http://c4100.localhost:4200/help/videos/a.mp4', true],
  ['data:text/plain,x', true],
  ['blob:http://127.0.0.1:5173/1b2c', true],
  [POLICY_URL, false],
  ['http://127.0.0.2/', false],
  ['http://10.0.0.1/', false],
  ['ws://example.com/socket', false],
  ['http://localhost.example.com/', false],
  ['http://127.0.0.1.example.com/', false],
  ['http://127.0.0.1@example.com/', false],
  ['http://example.com/#127.0.0.1', false],
  ['not an address', false],
])('%s stays on this machine: %s', (address, stays) => {
  expect(onThisMachine(address)).toBe(stays);
});

test('an address off this machine is refused before it leaves, and the run fails naming it', async () => {
  const page = await openApp({ locale: 'en-US' });
  await passSplash(page);
  const policyLink = page.getByRole('alertdialog').getByRole('link', { name: '《NWH APP Privacy Policy》' });
  // The consent's policy link opens the maker's address in a new tab, unanswered by this run.
  const tab = page.context().waitForEvent('page');
  // Both waits are set up before the click, since an event fired earlier would be missed.
  const failed = page.context().waitForEvent('requestfailed', (r) => r.url() === POLICY_URL);
  await policyLink.click();
  const refusal = await failed;
  await tab;
  expect([refusal.url(), refusal.failure()?.errorText]).toEqual([POLICY_URL, 'net::ERR_BLOCKED_BY_CLIENT']);
  // A request of the page's own scripts is refused as well.
  const fetched = await page.evaluate(
    (url) =>
      fetch(url, { mode: 'no-cors' }).then(
        () => 'answered',
        () => 'refused',
      ),
    `${POLICY_URL}?again`,
  );
  expect(fetched).toBe('refused');
  expect(() => checkStayedOnMachine()).toThrow(`GET ${POLICY_URL}\n  GET ${POLICY_URL}?again`);

  // Once told, the check starts afresh; an address the run answers itself is no refusal.
  await servePolicy(page);
  const again = page.context().waitForEvent('page');
  await policyLink.click();
  const answered = await again;
  await answered.waitForLoadState();
  expect(await answered.title()).toBe('隐私政策');
  // Two entries, because the refused first click was recorded as well as the answered second one.
  expect(await callHook(page, 'browserOpened')).toEqual([POLICY_URL, POLICY_URL]);
  expect(() => checkStayedOnMachine()).not.toThrow();
  await page.context().close();
});
