import type { BgmAccount } from '@/bean/response/BgmAccount';

/** The account has no account id yet: it is bound through "account/bind" before it is used. */
export function lacksAccountId(record: BgmAccount): boolean {
  return record.accid === null || record.accid < 1;
}

/** The get-code label of the sign-in page during the countdown: "Resend(59)". */
export function loginResendLabel(resend: string, secondsLeft: number): string {
  return `${resend}(${secondsLeft})`;
}

/** The get-code label of the binding page during the countdown: "Resend59". */
export function bindResendLabel(resend: string, secondsLeft: number): string {
  return `${resend}${secondsLeft}`;
}

/** The resend label of the SMS-code page: "重新发送(59)" while counting, "发送验证码" when idle. */
export function smsVccResendLabel(secondsLeft: number | null): string {
  return secondsLeft === null ? '发送验证码' : `重新发送(${secondsLeft})`;
}
