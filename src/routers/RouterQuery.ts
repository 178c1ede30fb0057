/** Query parameters of a pushed path: each key with its values in the order given. */
export type RouteParams = Map<string, string[]>;

/** Reading of the query text of route paths ("/result?type=0"). */
export class RouterQuery {
  /** Splits a pushed path at its first "?" into the path and the query text (without the "?"). */
  static split(pathWithQuery: string): { path: string; query: string } {
    const at = pathWithQuery.indexOf('?');
    if (at < 0) return { path: pathWithQuery, query: '' };
    return { path: pathWithQuery.slice(0, at), query: pathWithQuery.slice(at + 1) };
  }

  /**
   * Parses "k=v&k2=v2": pairs at "&", key and value at the first "=" (a pair without one has the empty
   * value), "+" read as a space before percent-decoding. Pairs with an empty key are skipped. A Map
   * rather than an object, so that keys such as "__proto__" stay plain keys.
   */
  static parse(query: string): RouteParams {
    const params: RouteParams = new Map();
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = RouterQuery.decode(eq < 0 ? pair : pair.slice(0, eq));
      if (key === '') continue;
      const value = eq < 0 ? '' : RouterQuery.decode(pair.slice(eq + 1));
      const values = params.get(key);
      if (values) values.push(value);
      else params.set(key, [value]);
    }
    return params;
  }

  /**
   * "+" as a space, then percent-decoding. A text from outside (a banner link) with a broken escape such
   * as "100%" must not stop the page from opening, so such a text is kept as it stands.
   */
  static decode(text: string): string {
    const spaced = text.replace(/\+/g, ' ');
    try {
      return decodeURIComponent(spaced);
    } catch {
      return spaced;
    }
  }

  /** The first value of `key`, or undefined when the key is absent: what every route handler passes on. */
  static first(params: RouteParams, key: string): string | undefined {
    return params.get(key)?.[0];
  }

  /**
   * A route value read strictly as a whole number: decimal digits only (no sign, blank, exponent or
   * fraction), within the safe range. Anything else, such as a banner link's typo, is null.
   */
  static int(text: string | undefined): number | null {
    if (text === undefined || !/^\d{1,16}$/.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : null;
  }
}
