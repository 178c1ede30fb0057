import { DeviceType } from '@/common/env/DeviceType';

/** What the Q72 panel's measure button does. */
export type MeasureAction = 'login' | 'createUser' | 'scanPrompt' | 'measure';

export interface MeasureFacts {
  signedIn: boolean;
  /** The account has a person for its meter model (`LoginMessage.isBind`, then "bindState"). */
  bound: boolean;
  edition: DeviceType;
  /** The stored profile's `userInfoIdQ72` is present. */
  hasQ72Person: boolean;
}

/**
 * The first matching row decides. An institution account links its Q72 person with the scanned meter,
 * so without that person it is sent to create one instead of being offered a scan that sends no person.
 */
export function measureAction(f: MeasureFacts): MeasureAction {
  if (!f.signedIn) return 'login';
  if (!f.bound) return 'createUser';
  if (!f.hasQ72Person) return 'createUser';
  if (f.edition === DeviceType.instituType) return 'scanPrompt';
  return 'measure';
}

/** The measure button's caption: "Testing" once the account can measure, "New User" before. */
export function measureCaptionIsTesting(
  bound: boolean,
  institution: boolean,
  hasQ72Person: boolean,
): boolean {
  if (!bound) return false;
  return institution || hasQ72Person;
}
