import type { BannerInfo } from '@/bean/response/BannerInfo';
import { Json, type JsonInt } from '@/common/json/Json';

/** The banners in display order: ascending `sequence` (a copy; the answer's list stays as it came). */
export function sortBanners(list: readonly BannerInfo[]): BannerInfo[] {
  return [...list].sort((a, b) => (Json.numberOf(a.sequence) ?? 0) - (Json.numberOf(b.sequence) ?? 0));
}

/** The installed build as a number; null when unknown or not a decimal integer. */
export function buildNumberOf(text: string | null | undefined): number | null {
  if (!text || !/^\d+$/.test(text.trim())) return null;
  return Number.parseInt(text.trim(), 10);
}

/** Whether the service's newest build is newer than the installed one. */
export function needsUpdate(buildNumber: string | null | undefined, versionCode: JsonInt | null): boolean {
  const installed = buildNumberOf(buildNumber);
  return installed !== null && versionCode !== null && installed < versionCode;
}

/** The update's package address, when it is one the phone may download: https only. */
export function safePackageUrl(appUrl: string | null | undefined): string | null {
  if (!appUrl) return null;
  try {
    return new URL(appUrl).protocol === 'https:' ? appUrl : null;
  } catch {
    return null;
  }
}

/** The download fraction (0..1) of a downloading report's percentage text ("42" → "0.42"). */
export function fractionText(percentText: string): string | null {
  const percent = Number.parseFloat(percentText);
  return Number.isFinite(percent) ? String(percent / 100) : null;
}

/** The sheet's progress label: "42.00%". */
export function progressText(fraction: number): string {
  return `${(fraction * 100).toFixed(2)}%`;
}
