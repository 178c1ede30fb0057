// What gives the simulations and the stand-ins away in a build: the simulated meter's scenario names
// and firmware versions, the stand-ins' addresses and the update stand-in's product secrets. Read from
// the sources themselves, so that a new scenario or secret is checked too.
import { STAND_INS } from '../src/common/env/standIns';
import { CURRENT_FIRMWARE, meterScenarios, OLD_FIRMWARE } from '../src/platform/meter/SimulatedMeter';
import type { WebOnlyMarker } from './bundleSize';

export function webOnlyMarkers(): WebOnlyMarker[] {
  if (!STAND_INS) throw new Error('the stand-ins are missing from src/common/env/standIns.ts');
  // Scenario names that are plain words ("one", "none", "busy") stand in any build; the others are the
  // simulation's own.
  const scenarios = meterScenarios.filter((name) => /[A-Z]/.test(name));
  const versions = new Set([...Object.values(OLD_FIRMWARE), ...Object.values(CURRENT_FIRMWARE)]);
  return [
    ...scenarios.map((text) => ({ what: 'a scenario of the simulated meter', text, literal: true })),
    ...[...versions].map((text) => ({
      what: 'a firmware version of the simulated meter',
      text,
      literal: true,
    })),
    ...[STAND_INS.cloudHost, STAND_INS.fotaHost].map((host) => ({
      what: "a stand-in's address",
      text: host.replace(/^https?:\/\//, ''),
      literal: false,
    })),
    ...Object.entries(STAND_INS.fotaSecrets).map(([name, text]) => ({
      what: `the update stand-in's secret of ${name}`,
      text,
      literal: false,
    })),
  ];
}
