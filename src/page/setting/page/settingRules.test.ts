/*
 * Checks the pure decisions behind the settings screen: the tap counter that reveals the factory
 * panel, and the outcome chosen for a sign-out or cancellation answer. The tap test feeds each
 * returned count into the next call, as a caller has to, because the function keeps no state.
 */
import { describe, expect, it } from 'vitest';
import { cancellationOutcome, factoryTap, signOutOutcome } from './settingRules';

describe('factory panel taps', () => {
  it('nine taps reveal nothing, the tenth reveals the panel and starts the count again', () => {
    let count = 0;
    const reveals: boolean[] = [];
    for (let i = 0; i < 12; i++) {
      const tap = factoryTap(count);
      count = tap.count;
      reveals.push(tap.reveal);
    }
    // Index 9 is the tenth tap. Taps 11 and 12 count 1 and 2 from the restarted zero, hence the
    // final 2.
    expect(reveals.indexOf(true)).toBe(9);
    expect(reveals.filter(Boolean)).toHaveLength(1);
    expect(count).toBe(2);
  });
});

describe('sign-out and cancellation outcomes', () => {
  it.each([
    [false, true, 'failed'],
    [false, false, 'failed'],
    [true, true, 'signedOut'],
    [true, false, 'notSignedIn'],
  ] as const)('sign-out answered %s with a profile %s → %s', (answered, profile, outcome) => {
    expect(signOutOutcome(answered, profile)).toBe(outcome);
  });

  // Only the boolean true cancels: null and the text 'true' leave the account unchanged.
  it.each([
    [false, true, 'failed'],
    [true, true, 'cancelled'],
    [true, false, 'unchanged'],
    [true, null, 'unchanged'],
    [true, 'true', 'unchanged'],
  ] as const)('cancellation answered %s with data %j → %s', (answered, data, outcome) => {
    expect(cancellationOutcome(answered, data)).toBe(outcome);
  });
});
