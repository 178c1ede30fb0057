import { S } from '@/generated/l10n';

/** A failure's kind for the console; its message may carry values that are not ours to print. */
export function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/** The current text of a key. */
export const text = (key: keyof S): string => S.current[key] as string;
