import type { JsonObject } from '@/common/json/Json';
import {
  decodeColumns,
  type ColumnsReply,
  type ColumnsWanted,
  type DecodeReply,
  type DecodeRequest,
} from './decodeWorkerCore';
import { parseData } from './parseData';

type Body = string | ArrayBuffer;

interface Pending {
  /** What was sent, kept to decode inline should the worker fail. */
  body: Body;
  columns?: ColumnsWanted;
  resolve: (value: JsonObject | ColumnsReply) => void;
  reject: (err: Error) => void;
  /** The map once its first message came, and how many list slices are still to come. */
  map?: JsonObject;
  slicesLeft?: number;
}

function inline(p: Pick<Pending, 'body' | 'columns'>): Promise<JsonObject | ColumnsReply> {
  try {
    if (p.columns) return Promise.resolve(decodeColumns(p.body, p.columns));
    return Promise.resolve(parseData(typeof p.body === 'string' ? p.body : new Uint8Array(p.body)));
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
    return AnswerDecoder.ask({ body: text }) as Promise<JsonObject>;
  }

  /**
   * Decodes an answer (its text, or the bytes of the wire) and reads its list as number columns of
   * the named record's fields (see `decodeColumns`): the list's items never cross to this thread.
   */
  static decodeColumns(body: Body, columns: ColumnsWanted): Promise<ColumnsReply> {
    return AnswerDecoder.ask({ body, columns }) as Promise<ColumnsReply>;
  }

  /** Whether answers go through the worker (false in unit tests). */
  static get usesWorker(): boolean {
    return !AnswerDecoder.broken;
  }

  private static ask(p: Pick<Pending, 'body' | 'columns'>): Promise<JsonObject | ColumnsReply> {
    const worker = AnswerDecoder.broken ? null : AnswerDecoder.start();
    if (!worker) return inline(p);
    const id = AnswerDecoder.nextId++;
    return new Promise((resolve, reject) => {
      AnswerDecoder.pending.set(id, { ...p, resolve, reject });
      // Bytes go as a copy (a copy of memory, no decoding), not handed over: they are kept to decode
      // inline should the worker turn out not to run.
      const { body, columns } = p;
      const req: DecodeRequest =
        typeof body === 'string' ? { id, text: body, columns } : { id, bytes: body, columns: columns! };
      worker.postMessage(req);
    });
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
    if ('taken' in reply) {
      AnswerDecoder.pending.delete(reply.id);
      p.resolve({ map: reply.map, columns: reply.columns });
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
    for (const p of held) inline(p).then(p.resolve, p.reject);
  }
}
