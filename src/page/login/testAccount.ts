/** The build's test account: "identifier:password" in `VITE_TEST_ACCOUNT`; empty or absent means none. */
export interface TestAccount {
  identifier: string;
  password: string;
}

export function parseTestAccount(setting: string | undefined | null): TestAccount | null {
  const text = (setting ?? '').trim();
  const colon = text.indexOf(':');
  if (colon <= 0 || colon === text.length - 1) return null;
  return { identifier: text.slice(0, colon), password: text.slice(colon + 1) };
}

export const testAccount: TestAccount | null = parseTestAccount(
  import.meta.env.VITE_TEST_ACCOUNT as string | undefined,
);

/** The typed phone and code are exactly the configured test account (never with none configured). */
export function isTestAccount(phone: string, code: string, account: TestAccount | null): boolean {
  return account !== null && phone === account.identifier && code === account.password;
}
