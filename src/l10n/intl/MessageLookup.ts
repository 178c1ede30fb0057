/** A message takes no arguments and gives one constant text. */
export type Message = () => string;

/** The message table of one locale name. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, Message>;

  /** Rows are entered in the order given, which is ascending key order in every table. */
  constructor(localeName: string, rows: readonly (readonly [string, string])[]) {
    this.localeName = localeName;
    const messages = new Map<string, Message>();
    for (const [key, text] of rows) messages.set(key, () => text);
    this.messages = messages;
  }

  /** The text of a key, or undefined when the table has no row for it (exact, case-sensitive). */
  lookupMessage(key: string): string | undefined {
    const message = this.messages.get(key);
    return message === undefined ? undefined : message();
  }

  toString(): string {
    return this.localeName;
  }
}
