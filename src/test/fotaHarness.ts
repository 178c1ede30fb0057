// Test support: the firmware-update stand-in over real HTTP, the update client pointed at it, and a
// watch on printed lines and toasts.
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startFota, type FotaHandle } from '../../dev/fota/server';
import type { FotaFault } from '../../dev/fota/FotaState';
import { FotaEnv } from '@/common/env/FotaEnv';
import { Log } from '@/common/utils/Log';
import { HttpManagerALB } from '@/manager/HttpManagerALB';
import { ALBUtil } from '@/page/glutest/update/ALBUtil';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';

export interface FotaHarness {
  fota: FotaHandle;
  platform: SimulatedPlatform;
  printed: string[];
  shown: string[];
  fault(f: FotaFault): void;
}

const CONNECT_TIMEOUT = HttpManagerALB.connectTimeout;
const RECEIVE_TIMEOUT = HttpManagerALB.receiveTimeout;

/** Both time-outs of the update client at `ms` for the tests of a block (back at the next test). */
export function shortTimeouts(ms = 800): void {
  beforeEach(() => {
    HttpManagerALB.connectTimeout = ms;
    HttpManagerALB.receiveTimeout = ms;
  });
}

export function startFotaHarness(): FotaHarness {
  const h = { printed: [] as string[], shown: [] as string[] } as FotaHarness;
  beforeAll(async () => {
    // A browser's kind of transport (a time-out bounds what the page sees, not the socket), without the
    // CORS headers jsdom's XMLHttpRequest would insist on and the stand-in does not send.
    axios.defaults.adapter = 'fetch';
    h.fota = await startFota();
    FotaEnv.baseUrl = h.fota.url;
    HttpManagerALB.resetForTests();
  });
  afterAll(async () => {
    await h.fota.close();
    Log.resetSink();
  });
  beforeEach(() => {
    // The client's own time-outs: a loaded machine can take a second for a local answer. A test of the
    // time-outs shortens them with `shortTimeouts`.
    HttpManagerALB.connectTimeout = CONNECT_TIMEOUT;
    HttpManagerALB.receiveTimeout = RECEIVE_TIMEOUT;
    h.fota.state.reset();
    h.platform = resetSimulatedPlatform();
    h.printed.length = 0;
    h.shown.length = 0;
    ALBUtil.now = () => Date.now();
    Log.isDebug = true;
    Log.sink = (line) => h.printed.push(line);
    vi.spyOn(toastOverlay, 'show').mockImplementation((text) => {
      if (text !== null && text !== undefined) h.shown.push(text);
      return { dismiss: () => {} };
    });
    h.fault = (f) => h.fota.state.faults.push(f);
  });
  return h;
}
