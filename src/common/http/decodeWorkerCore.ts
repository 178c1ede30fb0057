// The decode worker's work, apart from the worker scope so it can be driven in tests. Reals come
// back as the JSON layer marks them (boxed whole reals survive the structured clone). Long lists
// come back in slices, each its own message, all sent as soon as the answer is read: taking an answer
// in is a row of short tasks with room for others between them, and an answer's slices all come
// before those of an answer sent after it (asked for one at a time, they took turns with them).
// Answers come as the bytes of the wire (a text only where one was received as text). An answer asked
// for as columns goes back as number columns of its list's records, whose buffers are handed over
// rather than copied.
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import type { RecordTable } from '@/common/json/defineRecord';
import type { JsonObject } from '@/common/json/Json';
import { answerItems } from '@/common/json/readableItems';
import { recordColumns, type ReadColumns } from '@/common/json/recordColumns';
import { checkAnswerSize } from './answerSize';
import { parseData } from './parseData';

/** Which number fields of which record an answer's list is wanted as. */
export interface ColumnsWanted {
  record: string;
  names: string[];
}

export type DecodeRequest =
  | { id: number; text: string; columns?: ColumnsWanted }
  | { id: number; bytes: ArrayBuffer; columns?: ColumnsWanted };

/**
 * An answer taken as columns: its map with the list's place left empty, and the list's columns; no
 * columns when its data is no list (the map is then whole).
 */
export interface ColumnsReply {
  map: JsonObject;
  columns?: ReadColumns;
}

export type DecodeReply =
  | { id: number; map: unknown; slices: number }
  | { id: number; path: string[]; items: unknown[] }
  | ({ id: number; taken: true } & ColumnsReply)
  | { id: number; error: { kind: string; message: string } };

// The records whose lists can be asked for as columns.
const COLUMN_RECORDS: Record<string, RecordTable> = {
  [RangeResultDate.typeName]: RangeResultDate,
};

/** Decodes an answer (see `parseData`); one beyond the size the client reads fails unread. */
export function decodeAnswer(body: string | ArrayBuffer): JsonObject {
  checkAnswerSize(body);
  return parseData(typeof body === 'string' ? body : new Uint8Array(body));
}

/** Decodes an answer and reads its list (`data`) as the columns wanted. */
export function decodeColumns(body: string | ArrayBuffer, wanted: ColumnsWanted): ColumnsReply {
  checkAnswerSize(body);
  const map = parseData(typeof body === 'string' ? body : new Uint8Array(body), 'data');
  const data = map['data'];
  const record = COLUMN_RECORDS[wanted.record];
  if (!record) throw new TypeError(`no columns of ${wanted.record}`);
  if (!Array.isArray(data)) return { map };
  const columns = recordColumns(record, answerItems(data), wanted.names, 'data');
  map['data'] = [];
  return { map, columns };
}

/** The buffers of a reply's columns, handed over with it. */
export function columnBuffers(reply: ColumnsReply): ArrayBuffer[] {
  return Object.values(reply.columns?.columns ?? {}).map((c) => c.buffer as ArrayBuffer);
}

/** Lists longer than this travel in slices of this size. */
export const SLICE = 2000;

type Slice = { path: string[]; items: unknown[] };

/**
 * Takes long lists (up to two levels down, also one wrapped in a list of its own, as answers may send
 * them) out of the map, leaving empty lists in their place.
 */
function detachLongLists(node: unknown, path: string[], out: Slice[]): void {
  if (path.length > 2 || typeof node !== 'object' || node === null || Array.isArray(node)) return;
  const obj = node as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    const v = obj[key];
    const wrapped = Array.isArray(v) && v.length === 1 && Array.isArray(v[0]);
    const list = wrapped ? (v[0] as unknown[]) : v;
    if (Array.isArray(list) && list.length > SLICE) {
      const at = wrapped ? [...path, key, '0'] : [...path, key];
      for (let i = 0; i < list.length; i += SLICE) out.push({ path: at, items: list.slice(i, i + SLICE) });
      obj[key] = wrapped ? [[]] : [];
    } else {
      detachLongLists(v, [...path, key], out);
    }
  }
}

/** The worker's message handler, posting its replies through `post` (with the buffers to hand over). */
export function decodeHandler(
  post: (reply: DecodeReply, transfer: ArrayBuffer[]) => void,
): (req: DecodeRequest) => void {
  return (req) => {
    const { id } = req;
    let map: unknown;
    try {
      const body = 'bytes' in req ? req.bytes : req.text;
      if (req.columns) {
        const reply = decodeColumns(body, req.columns);
        post({ id, taken: true, ...reply }, columnBuffers(reply));
        return;
      }
      map = decodeAnswer(body);
    } catch (err) {
      const error = err instanceof Error ? err : new Error(String(err));
      post({ id, error: { kind: error.name, message: error.message } }, []);
      return;
    }
    const slices: Slice[] = [];
    detachLongLists(map, [], slices);
    post({ id, map, slices: slices.length }, []);
    for (const slice of slices) post({ id, ...slice }, []);
  };
}
