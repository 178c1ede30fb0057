import { AxiosError } from 'axios';

/** Kind of a failure of the road, as logged: the error's class name or axios code. */
export function failureKind(err: unknown): string {
  if (err instanceof AxiosError) return `AxiosError${err.code ? `(${err.code})` : ''}`;
  if (err instanceof Error) return err.name;
  return typeof err;
}

/**
 * The text of a failure that is safe to log: its kind and message with query strings, bearer
 * values and anything after a URL's path removed, never its request, headers or body.
 */
export function failureText(err: unknown): string {
  return `${failureKind(err)}: ${sanitize(err instanceof Error ? err.message : String(err))}`;
}

/** A text with query strings and token-looking values removed. */
export function sanitize(text: string): string {
  return text
    .replace(/\?\S*/g, '')
    .replace(/Bearer\s+\S+/gi, 'Bearer …')
    .replace(
      /(access_token|refresh_token|accessToken|refreshToken|token)["']?\s*[:=]\s*["']?[^\s,"'&}]+/gi,
      '$1=…',
    );
}
