/** The get-code label of the binding page during the countdown: "Resend59". */
export function bindResendLabel(resend: string, secondsLeft: number): string {
  return `${resend}${secondsLeft}`;
}
