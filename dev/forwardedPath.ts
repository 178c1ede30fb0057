/** A dev-only path of the stand-ins: never reached through the dev server. */
const DEV_SEGMENT = '__dev';

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * What the dev server may forward of a request address under `prefix` (such as "/bgm-api/"): the
 * path as the service would resolve it, with its query, or null. The resolved path must stay under the
 * prefix, and no segment, once decoded, may step out of it (".", "..", an encoded slash or backslash)
 * or name the stand-ins' dev-only paths. Forwarding the resolved form sends on exactly what was checked.
 */
export function forwardedPath(url: string, prefix: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://dev-server.invalid');
  } catch {
    return null;
  }
  if (parsed.origin !== 'http://dev-server.invalid' || !parsed.pathname.startsWith(prefix)) return null;
  for (const raw of parsed.pathname.split('/')) {
    const segment = decoded(raw);
    if (segment === null || segment === '.' || segment === '..' || segment === DEV_SEGMENT) return null;
    if (segment.includes('/') || segment.includes('\\')) return null;
  }
  return parsed.pathname + parsed.search;
}

/** A request address without its query, for log lines: a query may carry a token. */
export function pathOnly(url: string | undefined): string {
  return (url ?? '').split(/[?#]/)[0];
}
