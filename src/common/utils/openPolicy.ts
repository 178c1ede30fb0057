import { Env } from '@/common/env/Env';
import { Platform } from '@/platform/Platform';
import { Log } from './Log';

/** The edition's one policy document (user agreement and privacy policy). */
export function policyUrl(): string {
  return Env._getEnvConfig().privacyUrl;
}

/**
 * Opens the policy document in the platform's browser (the in-app browser sheet on phones, a new tab
 * in a browser), never inside the app's own views. A failure is only logged.
 */
export async function openPolicy(url: string = policyUrl()): Promise<void> {
  try {
    await Platform.browser.open(url);
  } catch (err) {
    Log.print(`Could not launch ${url}`, err instanceof Error ? err.message : String(err));
  }
}
