// The decode worker's work, apart from the worker scope so it can be driven in tests. Reals come
// back as the JSON layer marks them (boxed whole reals survive the structured clone). Long lists
// come back in slices, each its own message, all sent as soon as the answer is read: taking an answer
// in is a row of short tasks with room for others between them, and an answer's slices all come
// before those of an answer sent after it (asked for one at a time, they took turns with them).
import { parseData } from './parseData';

export type DecodeRequest = { id: number; text: string };

export type DecodeReply =
  | { id: number; map: unknown; slices: number }
  | { id: number; path: string[]; items: unknown[] }
  | { id: number; error: { kind: string; message: string } };

/** Lists longer than this travel in slices of this size. */
export const SLICE = 2000;

type Slice = { path: string[]; items: unknown[] };

/** Takes long lists (up to two levels down) out of the map, leaving empty lists in their place. */
function detachLongLists(node: unknown, path: string[], out: Slice[]): void {
  if (path.length > 2 || typeof node !== 'object' || node === null || Array.isArray(node)) return;
  const obj = node as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    const v = obj[key];
    if (Array.isArray(v) && v.length > SLICE) {
      for (let i = 0; i < v.length; i += SLICE)
        out.push({ path: [...path, key], items: v.slice(i, i + SLICE) });
      obj[key] = [];
    } else {
      detachLongLists(v, [...path, key], out);
    }
  }
}

/** The worker's message handler, posting its replies through `post`. */
export function decodeHandler(post: (reply: DecodeReply) => void): (req: DecodeRequest) => void {
  return ({ id, text }) => {
    let map: unknown;
    try {
      map = parseData(text);
    } catch (err) {
      const error = err instanceof Error ? err : new Error(String(err));
      post({ id, error: { kind: error.name, message: error.message } });
      return;
    }
    const slices: Slice[] = [];
    detachLongLists(map, [], slices);
    post({ id, map, slices: slices.length });
    for (const slice of slices) post({ id, ...slice });
  };
}
