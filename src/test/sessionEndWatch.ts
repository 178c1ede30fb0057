// Test support: a fresh simulated platform per test and a watched session-end road, without the app's
// navigator or stand-in; the stored sign-in is cleared after each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { SessionEnd } from '@/common/SessionEnd';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';

export interface SessionEndWatch {
  /** The road's two steps, as called. */
  ended: { clear: ReturnType<typeof vi.fn>; toSignIn: ReturnType<typeof vi.fn> };
  /** This test's platform. */
  platform(): SimulatedPlatform;
}

export function watchSessionEnd(): SessionEndWatch {
  let platform: SimulatedPlatform | null = null;
  const ended = { clear: vi.fn(async () => {}), toSignIn: vi.fn() };
  let uninstall = () => {};
  beforeEach(() => {
    platform = resetSimulatedPlatform();
    ended.clear.mockClear();
    ended.toSignIn.mockClear();
    uninstall = SessionEnd.install(ended);
  });
  afterEach(async () => {
    uninstall();
    await BgmAccount.session.clear();
  });
  return {
    ended,
    platform: () => {
      if (!platform) throw new Error('watchSessionEnd: used outside a test');
      return platform;
    },
  };
}
