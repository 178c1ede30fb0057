import type { CloudState } from '../CloudState';
import { Codes, fail, ok, type Ctx } from '../http';

export const isPhone = (s: unknown): s is string => typeof s === 'string' && /^1\d{10}$/.test(s);

/** Sends a code to a number, or refuses while the number's last code is too recent. */
export function sendCode(c: Ctx, state: CloudState, phone: string, quiet: boolean): Response {
  const sent = state.sendSms(phone);
  if ('waitSec' in sent) return fail(c, Codes.smsTooOften, `验证码发送过于频繁，请${sent.waitSec}秒后再试`);
  // The stand-in's console is where a developer reads the code; nothing else prints it.
  if (!quiet) console.log(`SMS code for ${phone}: ${sent.code}`);
  return ok(c, null);
}
