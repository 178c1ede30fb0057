import { act } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { AssetBundle } from '@/common/localization/AssetBundle';
import { resetSimulatedPlatform } from '@/platform/Platform';
import { drawFirstFrame } from './FirstFrame';
import { startApp } from './startApp';

const originalLoader = AssetBundle.loader;
afterEach(() => {
  AssetBundle.loader = originalLoader;
  vi.restoreAllMocks();
});

/**
 * The splash's own markup and the frames around it, up to the container. The app's overlay hosts
 * (toasts, loading) are left out: each fills its parent and places nothing of the splash.
 */
function splashAsDrawn(container: HTMLElement): { splash: string; frames: string[] } {
  const splash = container.querySelector<HTMLElement>('[data-testid="splash-page"]');
  if (!splash) throw new Error('no splash');
  const frames: string[] = [];
  for (let e = splash.parentElement; e && e !== container; e = e.parentElement)
    if (e.className !== 'host') frames.push(`${e.tagName} ${e.className} ${e.getAttribute('style') ?? ''}`);
  return { splash: splash.outerHTML, frames };
}

test('the first frame drawn before React is the splash the app then draws in its place', async () => {
  resetSimulatedPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AssetBundle.loader = () => Promise.resolve('{}');
  const container = document.createElement('div');
  document.body.replaceChildren(container);

  drawFirstFrame(container, { company: 'Pelmora Medical &Co Pte Ltd', slogan: '励精图治 万物生长' });
  const first = splashAsDrawn(container);
  expect(container.querySelectorAll('[data-testid="splash-page"]')).toHaveLength(1);

  await act(async () => {
    await startApp(container);
  });
  // Replaced, not added to: one splash, the app's.
  expect(container.querySelectorAll('[data-testid="splash-page"]')).toHaveLength(1);
  expect(splashAsDrawn(container)).toEqual(first);
});
