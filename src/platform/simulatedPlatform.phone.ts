import type { SimulatedPlatform } from './simulatedPlatform';

export type { SimulatedPlatform } from './simulatedPlatform';

// The phone build's stand-in of `simulatedPlatform.ts`: no simulated service is built into it.
export function makeSimulated(_persistent: boolean): SimulatedPlatform | null {
  return null;
}
