import { Platform } from '@/platform/Platform';
import { Log } from './Log';

/**
 * The text of a scanned code; null when the user cancelled or the scanner failed (the failure is logged
 * by its kind only: the text belongs to another device).
 */
export async function scanCode(): Promise<string | null> {
  try {
    return await Platform.scanner.scan();
  } catch (e) {
    Log.print('scan failed:', e instanceof Error ? e.name : 'error');
    return null;
  }
}
