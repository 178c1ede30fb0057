/** The service's codes for a sign-in that has expired: the client handles them itself, without a toast. */
export const SIGN_IN_EXPIRED_CODES: ReadonlySet<number> = new Set([401, 100004, 100005, 100006, 100007]);
