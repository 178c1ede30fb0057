/** Arguments of a call in either direction: a map from text keys to codec values, or nothing. */
export type MeterArgs = Readonly<Record<string, unknown>> | null;

/** How the app's handler answered one call of the native side. */
export type CallReply =
  | { readonly kind: 'empty' }
  | { readonly kind: 'notImplemented' }
  | { readonly kind: 'error'; readonly message: string };

/** Thrown by a handler for a call name it does not know; the native side sees "not implemented". */
export class NotImplementedError extends Error {
  constructor(method: string) {
    super(`not implemented: ${method}`);
    this.name = 'NotImplementedError';
  }
}

/**
 * The app's side of the native calls: resolves for an empty result, rejects with `NotImplementedError`
 * for an unknown name and with any other error for a failed call.
 */
export type NativeCallHandler = (method: string, args: MeterArgs) => Promise<void>;

/** Runs a handler on one call and turns its outcome into the reply the native side receives. */
export async function replyOf(
  handler: NativeCallHandler | null,
  method: string,
  args: MeterArgs,
): Promise<CallReply> {
  if (!handler) return { kind: 'notImplemented' };
  try {
    await handler(method, args);
    return { kind: 'empty' };
  } catch (e) {
    if (e instanceof NotImplementedError) return { kind: 'notImplemented' };
    return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * The device channel to the meter's native layer: the app invokes named methods and gets their
 * answers; the native side's named calls reach the one handler installed last.
 */
export interface MeterChannel {
  invoke<T = unknown>(method: string, args?: MeterArgs): Promise<T>;
  /** Replaces the handler of native calls; null leaves every call unanswered as not implemented. */
  setHandler(handler: NativeCallHandler | null): void;
}

/** The Bluetooth-state channel (iOS): one method, `IsIOSBlue`, answering a map. */
export interface BlueStateChannel {
  invoke<T = unknown>(method: string, args?: MeterArgs): Promise<T>;
}

/** The handler a screen leaves behind: every call gets an empty result and nothing changes. */
export const emptyHandler: NativeCallHandler = async () => {};
