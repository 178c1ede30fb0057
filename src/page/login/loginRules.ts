/** The get-code label of the sign-in page during the countdown: "Resend(59)". */
export function loginResendLabel(resend: string, secondsLeft: number): string {
  return `${resend}(${secondsLeft})`;
}

/** The resend label of the SMS-code page: "重新发送(59)" while counting, "发送验证码" when idle. */
export function smsVccResendLabel(secondsLeft: number | null): string {
  return secondsLeft === null ? '发送验证码' : `重新发送(${secondsLeft})`;
}
