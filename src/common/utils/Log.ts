/** Where log lines go; tests replace it to capture output. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  // The one place the app writes to the console.
  console.log(line);
};

/** Tagged logging behind a switch, and the progress lines printed regardless of it. */
export class Log {
  /** The log switch; the root app object turns it off when it is built. */
  static isDebug = true;
  static sink: LogSink = consoleSink;

  static e(tag: string, message: unknown): void {
    Log.write(tag, message);
  }

  static d(tag: string, message: unknown): void {
    Log.write(tag, message);
  }

  /** A separator line while the switch is on. */
  static ln(): void {
    if (Log.isDebug) Log.sink('<<<<<-------------------');
  }

  /**
   * A progress line printed whatever the switch says. Never pass tokens, codes, health values or
   * scanned content.
   */
  static print(...parts: unknown[]): void {
    Log.sink(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' '));
  }

  /** Puts the console sink back (after a test replaced it). */
  static resetSink(): void {
    Log.sink = consoleSink;
  }

  private static write(tag: string, message: unknown): void {
    if (!Log.isDebug) return;
    const text = message === null || message === undefined ? 'null' : String(message);
    Log.sink(`${tag}:  ${text.split('<br/>').join('\n')}\n`);
  }
}
