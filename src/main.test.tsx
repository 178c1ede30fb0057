import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { AssetBundle } from '@/common/localization/AssetBundle';
import { LocalizationDelegate } from '@/common/localization/LocalizationDelegate';
import { resetSimulatedPlatform } from '@/platform/Platform';
import { main } from './main';

const originalLoader = AssetBundle.loader;

// The roots `main` makes, unmounted after each test: a started app left mounted keeps its timers (the
// splash's wait) and would render after the file's environment is gone.
const roots = vi.hoisted(() => [] as Root[]);
vi.mock('react-dom/client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...actual,
    createRoot: (...args: Parameters<typeof actual.createRoot>) => {
      const root = actual.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

// The Japanese table cannot load: what a missing chunk does on a phone.
vi.mock('@/generated/intl/messages_ja', () => {
  throw new Error('no table');
});

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(async () => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  // Work React had already queued with its scheduler runs now, while the environment still stands.
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setTimeout(resolve, 0));
  AssetBundle.loader = originalLoader;
  vi.restoreAllMocks();
});

// The first start loads the whole app's modules: work, not a wait, that a loaded machine stretches.
vi.setConfig({ testTimeout: 120_000 });

test.each([
  ['the localization set-up fails', { assets: true, orientation: false }],
  ['the orientation lock fails', { assets: false, orientation: true }],
  ['both fail', { assets: true, orientation: true }],
])('start-up still shows the splash when %s', async (_name, fail) => {
  const sim = resetSimulatedPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AssetBundle.loader = () => Promise.resolve('{}');
  if (fail.assets) vi.spyOn(LocalizationDelegate, 'create').mockRejectedValue(new Error('no locale files'));
  if (fail.orientation) sim.orientation.failure = new Error('not allowed');
  await act(async () => {
    await main();
  });
  expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
  expect(AppApplication.instance.navigatorKey.currentState?.routes).toHaveLength(1);
});

// The test environment ends with its last test: a module still loading then fails the run.
test('start-up has put the development build’s tools in place when it ends', async () => {
  const w = window as unknown as { __app?: unknown; __meter?: unknown };
  delete w.__app;
  delete w.__meter;
  resetSimulatedPlatform();
  AssetBundle.loader = () => Promise.resolve('{}');
  await act(async () => {
    await main();
  });
  expect([typeof w.__app, typeof w.__meter]).toEqual(['object', 'object']);
  expect(document.querySelector('[data-testid="dev-meter-button"]')).not.toBeNull();
});

test('the platform flag follows the phone', async () => {
  const sim = resetSimulatedPlatform();
  sim.device.platform = 'android';
  AssetBundle.loader = () => Promise.resolve('{}');
  await act(async () => {
    await main();
  });
  expect(AppApplication.instance.isAndroid).toBe(true);
  expect(sim.statusBar).toMatchObject({ transparent: true });
});

test('a device table that cannot load leaves the first frame in English, and the app starts', async () => {
  resetSimulatedPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ja-JP']);
  AssetBundle.loader = () => Promise.resolve('{}');
  const drawn: string[] = [];
  const watch = new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash-page"]');
    if (splash && drawn.at(-1) !== splash.textContent) drawn.push(splash.textContent ?? '');
  });
  watch.observe(document.body, { childList: true, subtree: true });
  await act(async () => {
    await main();
  });
  watch.disconnect();
  expect(drawn[0]).toContain('Pelmora Medical &Co Pte Ltd');
  expect(AppApplication.instance.navigatorKey.currentState?.routes).toHaveLength(1);
});
