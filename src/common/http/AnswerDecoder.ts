import type { JsonObject } from '@/common/json/Json';
import type { DecodeReply, DecodeRequest } from './decodeWorkerCore';
import { parseData } from './parseData';

interface Pending {
  text: string;
  resolve: (map: JsonObject) => void;
  reject: (err: Error) => void;
  /** The map once its first message came, and how many list slices are still to come. */
  map?: JsonObject;
  slicesLeft?: number;
}

function inline(text: string): Promise<JsonObject> {
  try {
    return Promise.resolve(parseData(text));
  } catch (err) {
    return Promise.reject(err as Error);
  }
}

function rebuild(error: { kind: string; message: string }): Error {
  const err = error.kind === 'SyntaxError' ? new SyntaxError(error.message) : new TypeError(error.message);
  err.name = error.kind;
  return err;
}

/**
 * Decodes answer texts in a Web Worker so long lists never block the UI thread; where no Worker
 * exists (unit tests) or it cannot start, the same `parseData` runs inline.
 */
export class AnswerDecoder {
  private static worker: Worker | null = null;
  private static broken = typeof Worker === 'undefined';
  private static readonly pending = new Map<number, Pending>();
  private static nextId = 1;

  static decode(text: string): Promise<JsonObject> {
    const worker = AnswerDecoder.broken ? null : AnswerDecoder.start();
    if (!worker) return inline(text);
    const id = AnswerDecoder.nextId++;
    return new Promise<JsonObject>((resolve, reject) => {
      AnswerDecoder.pending.set(id, { text, resolve, reject });
      worker.postMessage({ id, text } satisfies DecodeRequest);
    });
  }

  /** Whether answers go through the worker (false in unit tests). */
  static get usesWorker(): boolean {
    return !AnswerDecoder.broken;
  }

  private static start(): Worker | null {
    if (AnswerDecoder.worker) return AnswerDecoder.worker;
    try {
      const worker = new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<DecodeReply>) => AnswerDecoder.settle(e.data);
      worker.onerror = () => AnswerDecoder.fallBack();
      AnswerDecoder.worker = worker;
      return worker;
    } catch {
      AnswerDecoder.broken = true;
      return null;
    }
  }

  private static settle(reply: DecodeReply): void {
    const p = AnswerDecoder.pending.get(reply.id);
    if (!p) return;
    if ('error' in reply) {
      AnswerDecoder.pending.delete(reply.id);
      p.reject(rebuild(reply.error));
      return;
    }
    if ('map' in reply) {
      p.map = reply.map as JsonObject;
      p.slicesLeft = reply.slices;
    } else if (p.map) {
      // Slices of one list arrive in order; put them back where the worker took the list out.
      let node: unknown = p.map;
      for (const key of reply.path) node = (node as Record<string, unknown>)[key];
      (node as unknown[]).push(...reply.items);
      p.slicesLeft = (p.slicesLeft ?? 1) - 1;
    }
    if (p.map && p.slicesLeft === 0) {
      AnswerDecoder.pending.delete(reply.id);
      p.resolve(p.map);
    }
  }

  // The worker could not run (blocked script, crash): finish what it held inline and stop using it.
  private static fallBack(): void {
    AnswerDecoder.broken = true;
    AnswerDecoder.worker?.terminate();
    AnswerDecoder.worker = null;
    const held = [...AnswerDecoder.pending.values()];
    AnswerDecoder.pending.clear();
    for (const p of held) inline(p.text).then(p.resolve, p.reject);
  }
}
