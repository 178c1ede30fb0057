import { Json, type JsonInt, type JsonObject } from '@/common/json/Json';
import { checkBaseName } from '@/platform/files/FilesService';

/** The app's own folder of update packages. */
export const UPDATE_FOLDER = 'zelkdata';

/** The offer is made only in the view shown right after a meter was bound. */
export const OFFER_STATE = 3;

/** A confirmation needs at least this battery level in percent. */
export const MIN_BATTERY = 30;

export const canOffer = (viewState: number): boolean => viewState === OFFER_STATE;

/** Closing the offer without taking it keeps it away from that meter for a day. */
export const REMIND_LATER_MS = 24 * 3600_000;

/**
 * Whether the meter's offer, closed at the time the remind-later map holds for it, still keeps a new
 * one away at `now`; a time ahead of now (the clock set back) does not.
 */
export function remindLaterHolds(map: JsonObject | null, meter: string | null, now: number): boolean {
  const closedAt = meter === null ? null : Json.numberOf(map?.[meter] ?? null);
  return closedAt !== null && now >= closedAt && now - closedAt < REMIND_LATER_MS;
}

export const batteryAllows = (level: number | null | undefined): boolean =>
  typeof level === 'number' && level >= MIN_BATTERY;

/** The download's suffix by package kind. */
export function suffixOf(updateType: JsonInt | null): string {
  return updateType === 1 ? '.bin' : updateType === 2 ? '.abup' : updateType === 3 ? '.zip' : '';
}

/** The package's file name in the update folder, or null when the service's name is not a safe base name. */
export function packageFileName(fileName: string | null, suffix: string): string | null {
  if (fileName === null) return null;
  try {
    return checkBaseName(`${checkBaseName(fileName)}${suffix}`);
  } catch {
    return null;
  }
}

/** The whole percent of a transfer followed by "%". */
export function percentText(received: number, total: number | undefined): string {
  if (!total) return '0%';
  return `${Math.floor((received / total) * 100)}%`;
}

/** The same MD5, letter case aside; an absent expectation never matches. */
export function md5Matches(actual: string, expected: string | null): boolean {
  return expected !== null && expected !== '' && actual.toLowerCase() === expected.toLowerCase();
}

/** The device-channel method and its arguments (in key order) of one package's hand-over. */
export function handOver(
  updateType: JsonInt | null,
  model: string | null,
  isAndroid: boolean,
  pkg: { authorizationCode: string | null; md5: string | null },
  path: string,
): { method: string; args: Record<string, unknown> } | null {
  switch (updateType) {
    case 1:
      return {
        method: 'MCUUpdate',
        args: { updateType: 1, authorizationCode: pkg.authorizationCode, updateFile: path, MD5: pkg.md5 },
      };
    case 2:
      return {
        method: 'PicUpdate',
        args: isAndroid
          ? { updateType: 2, authorizationCode: pkg.authorizationCode, updateFile: path }
          : { updateType: 2, updateFile: path },
      };
    case 3:
      // A meter whose binding named no model is a Q72.
      return {
        method: model === 'V72' ? 'updateBluDeviceV72' : 'updateBluDevice',
        args: { updateType: 3, authorizationCode: null, updateFile: path },
      };
    default:
      return null;
  }
}

/** The native calls of the update that the page's handler passes on. */
export const UPDATE_CALLS = new Set([
  'PrcUpdatePro',
  'UpdataSuccess',
  'V72UpdataSuccess',
  'PRC_OTA_UPDATE_START',
  'UpdataAllSuccess',
  'UpdataError',
  'V72Updateing',
  'BluUpdateFail',
  'V72UpdateFail',
]);

/** The update calls that end or advance a sequence; outside one they change nothing. */
export const RESULT_CALLS = new Set([
  'UpdataSuccess',
  'V72UpdataSuccess',
  'PRC_OTA_UPDATE_START',
  'UpdataAllSuccess',
  'UpdataError',
  'BluUpdateFail',
  'V72UpdateFail',
]);

// Packages come only over HTTP(S), never from a file or another scheme the phone would open.
export function isHttpAddress(url: string | null): url is string {
  if (url === null) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
