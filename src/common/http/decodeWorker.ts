/// <reference lib="webworker" />
// Decodes answer texts off the UI thread; reals come back as boxed numbers, which survive the clone.
import { parseData } from './parseData';

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  { id: number; map: unknown } | { id: number; error: { kind: string; message: string } };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<DecodeRequest>) => {
  const { id, text } = e.data;
  try {
    scope.postMessage({ id, map: parseData(text) } satisfies DecodeReply);
  } catch (err) {
    const error = err instanceof Error ? err : new Error(String(err));
    scope.postMessage({ id, error: { kind: error.name, message: error.message } } satisfies DecodeReply);
  }
};
