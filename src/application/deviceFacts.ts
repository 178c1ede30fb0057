import { Log } from '@/common/utils/Log';
import { Platform } from '@/platform/Platform';

const RULE = '-'.repeat(63);

/**
 * The Android version as a number (13 for "13"); 0 off Android and for a release text that is not a
 * plain number ("8.1.0"), so that the permission gate treats such a phone as older than 12.
 */
export async function androidVersion(isAndroid: boolean): Promise<number> {
  const facts = await Platform.device.getInfo();
  if (!isAndroid) return 0;
  Log.print(RULE);
  Log.print(`安卓版本号：${facts.osVersion}`);
  Log.print(`安卓SDK版本号：${facts.androidSdkVersion ?? ''}`);
  Log.print(RULE);
  const text = facts.osVersion.trim();
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : 0;
}

/** The phone's identifier: the Android id on Android, the vendor identifier on iOS. */
export async function deviceSn(): Promise<string> {
  return (await Platform.device.getInfo()).id;
}

/** The phone's model, "_" and its system version. */
export async function phoneModel(): Promise<string> {
  const facts = await Platform.device.getInfo();
  return `${facts.model}_${facts.osVersion}`;
}
