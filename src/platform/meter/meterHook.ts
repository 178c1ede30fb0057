import type { CallReply, MeterArgs } from './MeterChannel';
import {
  isMeterScenario,
  meterErrorCalls,
  meterScenarios,
  type MeterEvent,
  type MeterScenario,
  type SimulatedMeter,
} from './SimulatedMeter';

/** `window.__meter` in the dev build: see README.md beside this file. */
export interface MeterHook {
  scenarios: readonly string[];
  errorCalls: readonly string[];
  /** Picks the scenario for the next search and forgets what was recorded. */
  use(scenario: string): void;
  scenario(): string;
  /** Multiplies the meter's delays (0: every step at the next timer turn). */
  speed(factor: number): void;
  /** Sends one call of the native side now, to the handler installed now; gives its reply. */
  send(method: string, args?: MeterArgs): Promise<CallReply>;
  /** Every invocation and native call so far, oldest first. */
  events(): MeterEvent[];
  /** The app's invocations, of one method or all. */
  invocations(method?: string): { method: string; args: MeterArgs }[];
  bluetooth(on: boolean): void;
  location(on: boolean): void;
  glucose(mmol: string): void;
}

export function meterHook(meter: SimulatedMeter): MeterHook {
  return {
    scenarios: meterScenarios,
    errorCalls: meterErrorCalls,
    use(scenario) {
      if (!isMeterScenario(scenario)) throw new Error(`unknown meter scenario: ${scenario}`);
      meter.reset(scenario as MeterScenario);
    },
    scenario: () => meter.scenario,
    speed(factor) {
      meter.speed = factor;
    },
    send: (method, args = null) => meter.send(method, args),
    events: () => meter.events.map((e) => ({ ...e })),
    invocations: (method) => meter.invocations(method),
    bluetooth(on) {
      meter.bluetoothOn = on;
    },
    location(on) {
      meter.locationOn = on;
    },
    glucose(mmol) {
      meter.glucose = mmol;
    },
  };
}

/** Installs `window.__meter` and takes the scenario from the address (`?meter=<scenario>`). */
export function installMeterHook(meter: SimulatedMeter, search: string): MeterHook {
  const hook = meterHook(meter);
  const picked = new URLSearchParams(search).get('meter');
  if (picked && isMeterScenario(picked)) hook.use(picked);
  (window as unknown as { __meter: MeterHook }).__meter = hook;
  return hook;
}
