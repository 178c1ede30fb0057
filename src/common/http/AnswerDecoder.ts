import type { JsonObject } from '@/common/json/Json';
import { AnswerTooLarge } from './answerSize';
import {
  decodeAnswer,
  decodeColumns,
  type ColumnsReply,
  type ColumnsWanted,
  type DecodeReply,
  type DecodeRequest,
} from './decodeWorkerCore';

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
    return Promise.resolve(decodeAnswer(p.body));
  } catch (err) {
    return Promise.reject(err as Error);
  }
}

function rebuild(error: { kind: string; message: string }): Error {
  if (error.kind === 'AnswerTooLarge') return new AnswerTooLarge();
  const err = error.kind === 'SyntaxError' ? new SyntaxError(error.message) : new TypeError(error.message);
  err.name = error.kind;
  return err;
}

/**
 * Decodes answer texts in a Web Worker so long lists never block the UI thread; where no Worker
 * exists (unit tests) or it cannot start, the same decoding runs inline. An answer beyond the size the
 * client reads fails with `AnswerTooLarge` on either road.
 */
export class AnswerDecoder {
  private static worker: Worker | null = null;
  private static broken = typeof Worker === 'undefined';
  /** The worker has answered once: it runs, and bytes can be handed over to it rather than copied. */
  private static proven = false;
  private static readonly pending = new Map<number, Pending>();
  private static nextId = 1;

  /** Decodes an answer, its text or the bytes of the wire, into its map. */
  static decode(body: Body): Promise<JsonObject> {
    return AnswerDecoder.ask({ body }) as Promise<JsonObject>;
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
      // Until the worker has answered once, bytes go as a copy, kept to decode inline should it turn
      // out not to run; from then on they are handed over, which spares the UI thread the copy.
      const { body, columns } = p;
      const req: DecodeRequest =
        typeof body === 'string' ? { id, text: body, columns } : { id, bytes: body, columns };
      worker.postMessage(req, typeof body !== 'string' && AnswerDecoder.proven ? [body] : []);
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
    AnswerDecoder.proven = true;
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

  // The worker could not run (blocked script, crash): finish what it held inline and stop using it
  // (bytes already handed over to it are gone: those answers fail as unreadable text).
  private static fallBack(): void {
    AnswerDecoder.broken = true;
    AnswerDecoder.worker?.terminate();
    AnswerDecoder.worker = null;
    const held = [...AnswerDecoder.pending.values()];
    AnswerDecoder.pending.clear();
    for (const p of held) inline(p).then(p.resolve, p.reject);
  }
}
