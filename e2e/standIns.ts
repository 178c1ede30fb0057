import { inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { StandInClock } from '../dev/clock';
import { startCloud, type CloudHandle } from '../dev/cloud/server';
import { NO_NEWER_FIRMWARE } from '../dev/fota/FotaState';
import { startFota, type FotaHandle } from '../dev/fota/server';
import { FotaAddress } from '../src/common/env/FotaAddress';
import { launchBrowser } from './browser';
import { pinnedNow } from './clock';
import { frontOrigin, standInHost } from './forwarding';

/** One test file's own world: its stand-ins, the app's address against them, its clock and browser. */
interface FileWorld {
  cloud: CloudHandle;
  fota: FotaHandle;
  appUrl: string;
  now: number;
  browser: Promise<Browser> | null;
}

let world: FileWorld | null = null;
let fileNow: number | null = null;

/**
 * Pins this file's stand-ins and pages at another instant than the runs' own (`onPinnedDay(12, 5)`, say).
 * Call it at the top of the file: the stand-ins start before the file's first hook.
 */
export function pinFileClock(instant: number): void {
  if (world) throw new Error('pinFileClock: call it at the top of the file, before its hooks run');
  fileNow = instant;
}

function current(): FileWorld {
  if (!world)
    throw new Error("this file's stand-ins are not running: e2e/perFile.ts starts them before its hooks");
  return world;
}

/** Starts the file's cloud and update stand-ins on free ports, with one pinned clock (e2e/perFile.ts). */
export async function startFileWorld(): Promise<void> {
  const now = fileNow ?? pinnedNow();
  // One clock for both stand-ins; each reset of the cloud puts it back at the instant.
  const clock = new StandInClock(now);
  const cloud = await startCloud({ port: 0, quiet: true, clock });
  const fota = await startFota({ port: 0, clock });
  // Runs of other roads see no newer firmware; the update's own runs lift this switch by a reset.
  fota.state.faults.push({ ...NO_NEWER_FIRMWARE });
  // Its pictures, pages and videos under the address the app knows as the service's host.
  cloud.state.origin = frontOrigin(inject('standInFront'), cloud.port);
  const appUrl = `http://${standInHost(cloud.port, fota.port)}:${inject('devServerPort')}/`;
  // Package addresses go through the dev server too, as every request of the page.
  fota.state.publicBase = `${appUrl}${FotaAddress.DEV_PATH}`;
  world = { cloud, fota, appUrl, now, browser: null };
  // Files that read the addresses through vitest's inject() get this file's own (vitest keeps the
  // provided values on its worker state; the helpers of app.ts are the way that does not rely on it).
  const worker = (globalThis as { __vitest_worker__?: { providedContext?: Record<string, unknown> } })
    .__vitest_worker__;
  Object.assign(worker?.providedContext ?? {}, { appUrl, cloudUrl: cloud.url, fotaUrl: fota.url });
}

export async function closeFileWorld(): Promise<void> {
  const w = world;
  world = null;
  if (!w) return;
  const browser = await w.browser?.catch(() => null);
  await browser?.close();
  await Promise.allSettled([w.cloud.close(), w.fota.close()]);
}

/** The app's address against this file's stand-ins. */
export const appUrl = (): string => current().appUrl;
/** The cloud stand-in of this file (its `state` too). */
export const cloudHandle = (): CloudHandle => current().cloud;
/** The update stand-in of this file. */
export const fotaHandle = (): FotaHandle => current().fota;
/** The instant this file's stand-ins and pages are pinned at. */
export const fileInstant = (): number => current().now;

/** The file's own Chromium, launched at its first use and closed after the file. */
export function fileBrowser(): Promise<Browser> {
  const w = current();
  w.browser ??= launchBrowser();
  return w.browser;
}
