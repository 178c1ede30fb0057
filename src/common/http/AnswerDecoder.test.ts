/*
 * Runs the answer decoder on its two roads, through a worker and inline, and requires the same
 * results and the same refusals from both. `FakeWorker` runs the real worker core in the test's
 * thread and keeps what was sent and delivered, so tests can look at slices, ordering and buffer
 * hand-over. The decoder is imported afresh by each helper, after `Worker` has been stubbed,
 * because a decoder remembers how its worker has behaved. The later groups feed one input to every
 * road: first numbers whose kind is easily lost, then answers at the size limit and one byte
 * beyond it.
 */
import { decodeFlatList } from '@/common/json/flatListBytes';
import { Json, type JsonObject } from '@/common/json/Json';
import { ANSWER_BYTE_LIMIT } from './answerSize';
import {
  decodeColumns,
  decodeHandler,
  SLICE,
  type DecodeReply,
  type DecodeRequest,
} from './decodeWorkerCore';

// A worker in the same thread: messages cross as structured clones, one task each, as in a browser.
class FakeWorker {
  /**
   * These are static because the decoder makes its worker itself and a test never holds the
   * instance. `decoderWithWorker` resets them, or one test's counts and its `failing` would carry
   * over into the next.
   */
  static made = 0;
  static sent: DecodeRequest[] = [];
  static delivered: DecodeReply[] = [];
  /** A worker whose script cannot run: it fails instead of answering. */
  static failing = false;
  onmessage: ((e: MessageEvent<DecodeReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly handle = decodeHandler((reply, transfer) => {
    // Handed over as it is sent, as a worker's postMessage does.
    const data = structuredClone(reply, { transfer });
    setTimeout(() => {
      // Records the reply as the core made it, not the clone, so that a test can see which of its
      // buffers the transfer has detached.
      FakeWorker.delivered.push(reply);
      this.onmessage?.({ data } as MessageEvent<DecodeReply>);
    });
  });
  constructor() {
    FakeWorker.made++;
  }
  postMessage(req: DecodeRequest, transfer: Transferable[] = []) {
    FakeWorker.sent.push(req);
    // Cloned during the call, not in the later task: a transferred buffer is detached on the
    // sender's side as soon as postMessage returns.
    const copy = structuredClone(req, { transfer });
    setTimeout(() => (FakeWorker.failing ? this.onerror?.() : this.handle(copy)));
  }
  terminate() {}
}

async function decoderWithWorker() {
  // Without the reset, the import below would return the module already loaded, with the worker of
  // an earlier test and the knowledge that it has answered.
  vi.resetModules();
  FakeWorker.made = 0;
  FakeWorker.sent = [];
  FakeWorker.delivered = [];
  FakeWorker.failing = false;
  vi.stubGlobal('Worker', FakeWorker);
  return (await import('./AnswerDecoder')).AnswerDecoder;
}

afterEach(() => vi.unstubAllGlobals());

describe('AnswerDecoder through a worker', () => {
  it('gives back long lists whole, in order, with the number kinds kept', async () => {
    const AnswerDecoder = await decoderWithWorker();
    // `id` and `glu` hold the same number, but `glu` is written with a point: item 3 has 3 and
    // 3.0, which must come back as an integer and a real. The length makes two full slices and a
    // rest of 7.
    const items = Array.from({ length: SLICE * 2 + 7 }, (_, i) => `{"id":${i},"glu":${i}.0,"w":${i}.5}`);
    const page = Array.from({ length: SLICE + 1 }, (_, i) => i);
    const text = `{"code":20000,"data":[${items.join(',')}],"page":{"records":[${page.join(',')}],"total":5}}`;
    const map = await AnswerDecoder.decode(text);
    expect(AnswerDecoder.usesWorker).toBe(true);
    const data = map['data'] as JsonObject[];
    expect(data.map((d) => d['id'])).toEqual(items.map((_, i) => i));
    expect(Json.isReal(data[3]['glu'])).toBe(true);
    expect(Json.isInt(data[3]['id'])).toBe(true);
    expect(Json.encode(data[3])).toBe('{"id":3,"glu":3.0,"w":3.5}');
    expect((map['page'] as JsonObject)['records']).toEqual(page);
    // The text went once; the slices came without being asked for.
    expect(FakeWorker.sent).toHaveLength(1);
  });

  it('sends a long list wrapped in a list of its own in slices too, and gives it back wrapped', async () => {
    const AnswerDecoder = await decoderWithWorker();
    const items = Array.from({ length: SLICE * 2 + 1 }, (_, i) => i);
    const map = await AnswerDecoder.decode(`{"code":20000,"data":[[${items.join(',')}]]}`);
    expect(map['data']).toEqual([items]);
    // SLICE * 2 + 1 items need two full slices and one of a single item. Replies with `items` are
    // the slices; the reply that carries the map is not counted.
    expect(FakeWorker.delivered.filter((r) => 'items' in r)).toHaveLength(3);
  });

  it('hands bytes over to the worker once it has answered, copying them before', async () => {
    const AnswerDecoder = await decoderWithWorker();
    const first = new TextEncoder().encode('{"code":1}').buffer;
    const second = new TextEncoder().encode('{"code":2}').buffer;
    // This answer has to be awaited before the second is sent: only a worker that has answered is
    // given the buffer itself. Until then the bytes are copied, so that they are still there to
    // decode inline if the worker fails.
    await expect(AnswerDecoder.decode(first)).resolves.toEqual({ code: 1 });
    await expect(AnswerDecoder.decode(second)).resolves.toEqual({ code: 2 });
    // A buffer handed over is detached on this side.
    expect([first.byteLength, second.byteLength]).toEqual([10, 0]);
  });

  it("takes an answer's slices in before any of an answer sent after it", async () => {
    const AnswerDecoder = await decoderWithWorker();
    const long = (code: number) =>
      `{"code":${code},"data":[${Array.from({ length: SLICE * 3 }, (_, i) => i).join(',')}]}`;
    // Finds the reply that carries the second answer's map by its code 2, then counts the slices
    // delivered under the same id. While that map has not come, the count is 0.
    const slicesOfSecond = () => {
      const head = FakeWorker.delivered.find((r) => 'map' in r && (r.map as JsonObject)['code'] === 2);
      return FakeWorker.delivered.filter((r) => head && r.id === head.id && 'items' in r).length;
    };
    // Starts at -1 so that the 0 expected at the end also proves that the callback ran.
    let takenBefore = -1;
    const first = AnswerDecoder.decode(long(1)).then((m) => {
      takenBefore = slicesOfSecond();
      return m;
    });
    const second = AnswerDecoder.decode(long(2));
    const [a, b] = await Promise.all([first, second]);
    expect([(a['data'] as number[]).length, (b['data'] as number[]).length]).toEqual([SLICE * 3, SLICE * 3]);
    expect(takenBefore).toBe(0);
  });

  it('keeps answers of requests in flight apart and passes decoding failures on', async () => {
    const AnswerDecoder = await decoderWithWorker();
    const [a, b, bad] = await Promise.allSettled([
      AnswerDecoder.decode('{"code":1}'),
      AnswerDecoder.decode('{"code":2}'),
      AnswerDecoder.decode('"无返回信息"'),
    ]);
    expect(a).toEqual({ status: 'fulfilled', value: { code: 1 } });
    expect(b).toEqual({ status: 'fulfilled', value: { code: 2 } });
    // The text is valid JSON but a string, not an object, so decoding rejects. It is what the
    // answer adapter puts in place of an empty body, and this rejection is what ends such a
    // request as a failure.
    expect(bad.status).toBe('rejected');
    expect((bad as PromiseRejectedResult).reason).toBeInstanceOf(TypeError);
    // One worker serves every request.
    expect(FakeWorker.made).toBe(1);
  });

  // Time and value are given as source text, because the way a number is written ("1.0E3" or
  // "1000") decides whether an integer field takes it.
  const point = (time: string, value: string, type = '0') =>
    `{"id":1,"userId":502,"testTime":${time},"mealType":1,"testType":${type},"testValue":${value},"testDay":1}`;
  const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;
  const wanted = { record: 'RangeResultDate', names: ['testTime', 'testValue', 'testType'] };
  // A real where an integer belongs, a value as text, no object: left out. Null fields are NaN.
  const pointsAnswer = `{"code":20000,"message":"好","data":[${[
    point('3000', '5.0'),
    point('1.0E3', '6.1'),
    point('2000', 'null', 'null'),
    point('4000', '"7.2"'),
    '7',
    point('9007199254740993', '33.3', '2'),
  ].join(',')}]}`;

  it('reads a list answer sent as bytes into columns of its readable records, handed back over', async () => {
    const AnswerDecoder = await decoderWithWorker();
    const { map, columns } = await AnswerDecoder.decodeColumns(bytesOf(pointsAnswer), wanted);
    // The list leaves the map empty because its values travel in the columns; code and message
    // stay where they were.
    expect(map).toEqual({ code: 20000, message: '好', data: [] });
    expect(columns && { read: columns.read, unreadable: columns.unreadable }).toEqual({
      read: 3,
      unreadable: 3,
    });
    // Compared as plain lists: the clone makes its arrays in another realm than the test's.
    const plain = Object.fromEntries(Object.entries(columns?.columns ?? {}).map(([k, c]) => [k, [...c]]));
    // The points of 3000, 2000 and the last one remain, in their order in the answer.
    // 9007199254740993 is 2^53 + 1, which a Float64Array cannot hold, so it reads as its neighbour
    // 9007199254740992.
    expect(plain).toEqual({
      testTime: [3000, 2000, 9007199254740992],
      testValue: [5, NaN, 33.3],
      testType: [0, NaN, 2],
    });
    // The worker's own columns were handed over, not copied.
    const reply = FakeWorker.delivered[0] as { columns: { columns: Record<string, Float64Array> } };
    expect(Object.values(reply.columns.columns).map((c) => c.byteLength)).toEqual([0, 0, 0]);
  });

  it('gives no columns for data that is no list, and fails an answer that is no JSON object', async () => {
    const AnswerDecoder = await decoderWithWorker();
    await expect(AnswerDecoder.decodeColumns(bytesOf('{"code":1,"data":{"a":1}}'), wanted)).resolves.toEqual({
      map: { code: 1, data: { a: 1 } },
    });
    await expect(AnswerDecoder.decodeColumns(bytesOf('[1]'), wanted)).rejects.toThrow('not a JSON object');
  });

  it('finishes inline what a worker that cannot run was sent, bytes included', async () => {
    const AnswerDecoder = await decoderWithWorker();
    // Set after the decoder is made, since making it resets the flag. Both requests below start
    // before the first error is raised in a later task, so the decoder has to finish two pending
    // requests of different kinds, not just one.
    FakeWorker.failing = true;
    const [columns, map] = await Promise.all([
      AnswerDecoder.decodeColumns(bytesOf(pointsAnswer), wanted),
      AnswerDecoder.decode('{"code":2}'),
    ]);
    expect([...(columns.columns?.columns['testTime'] ?? [])]).toEqual([3000, 2000, 9007199254740992]);
    expect(map).toEqual({ code: 2 });
    expect(AnswerDecoder.usesWorker).toBe(false);
  });

  it('decodes inline where no Worker exists', async () => {
    vi.resetModules();
    vi.stubGlobal('Worker', undefined);
    const { AnswerDecoder } = await import('./AnswerDecoder');
    expect(AnswerDecoder.usesWorker).toBe(false);
    await expect(AnswerDecoder.decode('{"a":1.0}')).resolves.toEqual({ a: Json.real(1) });
    await expect(AnswerDecoder.decode('[1]')).rejects.toThrow('not a JSON object');
  });
});

describe('a number of more than 15 significant digits on every decoding road', () => {
  // As the lexeme-keeping reader reads a number: a point or an exponent makes a real.
  const kindByLexeme = (lexeme: string) => (/[.eE]/.test(lexeme) ? 'real' : 'int');
  const kindOf = (v: unknown) => (Json.isReal(v) ? 'real' : Json.isInt(v) ? 'int' : typeof v);
  // The lexeme stands in two fields for two kinds of road: `testValue` is read back to see its
  // kind, while `testTime`, an integer field, shows it on the column roads by being refused.
  const answer = (lexeme: string) =>
    `{"code":20000,"message":"操作成功","data":[{"id":1,"userId":502,"testTime":${lexeme},"mealType":1,"testType":0,"testValue":${lexeme},"testDay":1}]}`;
  const bytesOf = (text: string) => new TextEncoder().encode(text);
  const first = (map: unknown) => ((map as JsonObject)['data'] as JsonObject[])[0]['testValue'];
  const wanted = { record: 'RangeResultDate', names: ['testTime'] };

  const roads: [string, (text: string) => Promise<unknown>][] = [
    ['text', async (t) => first(Json.decode(t))],
    ['bytes', async (t) => first(Json.decodeBytes(bytesOf(t)))],
    ['a flat list from bytes', async (t) => first(decodeFlatList(bytesOf(t), 'data'))],
    [
      'the decoder inline',
      async (t) => {
        vi.resetModules();
        vi.stubGlobal('Worker', undefined);
        return first(await (await import('./AnswerDecoder')).AnswerDecoder.decode(t));
      },
    ],
    ['the decoder through a worker', async (t) => first(await (await decoderWithWorker()).decode(t))],
  ];
  // Columns keep no kind, but an integer field refuses a real: the point is then left out.
  const columnRoads: [string, (text: string) => Promise<number | undefined>][] = [
    ['columns inline from bytes', async (t) => decodeColumns(bytesOf(t).buffer, wanted).columns?.unreadable],
    ['columns inline from text', async (t) => decodeColumns(t, wanted).columns?.unreadable],
    [
      'columns through a worker',
      async (t) =>
        (await (await decoderWithWorker()).decodeColumns(bytesOf(t).buffer, wanted)).columns?.unreadable,
    ],
  ];
  // Several of these round to a whole double: 4.99999999999999999 becomes 5 and 9007199254740993.5
  // becomes 9007199254740994. Their kind can then no longer be told from the value, only from the
  // text.
  const lexemes = [
    '1.0000000000000001',
    '-2.00000000000000001',
    '4.99999999999999999',
    '123456789012345.0000001',
    '9007199254740993.5',
    '0.30000000000000004',
    '1.000000000000001',
    '1234567890123456',
    '-123456789012345',
  ];

  it.each(lexemes)('%s keeps the kind its lexeme gives', async (lexeme) => {
    const text = answer(lexeme);
    const expected = kindByLexeme(lexeme);
    const got: Record<string, unknown> = {};
    for (const [road, read] of roads) got[road] = kindOf(await read(text));
    // The answer holds a single point, so one unreadable point means that the lexeme was taken as
    // a real, and none that it passed as an integer.
    for (const [road, read] of columnRoads) got[road] = (await read(text)) === 1 ? 'real' : 'int';
    const all = Object.fromEntries([...roads, ...columnRoads].map(([road]) => [road, expected]));
    // Compared as one object, so that a failure shows every road that differs and not just the
    // first.
    expect(got).toEqual(all);
    // The value is the nearest double either way.
    expect(Json.numberOf(await roads[0][1](text))).toBe(Number(lexeme));
  });
});

describe('an answer beyond the size the client reads', () => {
  // An answer of exactly `bytes` bytes in UTF-8: a list of texts, wide ones in Chinese (3 bytes each).
  const answerOf = (bytes: number, wide = false) => {
    const head = '{"code":20000,"data":["';
    const tail = '"]}';
    // Head and tail are ASCII, so their lengths are also their bytes, 26 together. For 36 bytes,
    // 10 remain to fill: three wide characters make 9 and one "x" the last, which gives a string
    // of only 30 characters.
    const fill = bytes - head.length - tail.length;
    const body = wide ? '测'.repeat(Math.floor(fill / 3)) + 'x'.repeat(fill % 3) : 'x'.repeat(fill);
    return head + body + tail;
  };
  const wanted = { record: 'RangeResultDate', names: ['testTime'] };
  const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;
  type Decoder = Awaited<ReturnType<typeof decoderWithWorker>>;
  const inlineDecoder = async (): Promise<Decoder> => {
    vi.resetModules();
    vi.stubGlobal('Worker', undefined);
    return (await import('./AnswerDecoder')).AnswerDecoder;
  };
  const roads: [string, () => Promise<Decoder>, (d: Decoder, text: string) => Promise<unknown>][] = [
    ['text through the worker', decoderWithWorker, (d, t) => d.decode(t)],
    ['bytes through the worker', decoderWithWorker, (d, t) => d.decode(bytesOf(t))],
    ['columns through the worker', decoderWithWorker, (d, t) => d.decodeColumns(bytesOf(t), wanted)],
    ['text inline', inlineDecoder, (d, t) => d.decode(t)],
    ['bytes inline', inlineDecoder, (d, t) => d.decode(bytesOf(t))],
    ['columns inline', inlineDecoder, (d, t) => d.decodeColumns(bytesOf(t), wanted)],
  ];

  it.each(roads)('fails unread by its bytes in UTF-8, on the road of %s', async (_road, make, read) => {
    // One decoder serves all four reads, so an answer of the allowed size must still be read after
    // an oversized one has been refused.
    const decoder = await make();
    for (const wide of [false, true]) {
      // The empty pattern matches any object; only the fact that the answer is read counts here.
      // The wide text has far fewer characters than bytes, so a limit checked on the string's
      // length would let the oversized one below through.
      await expect(read(decoder, answerOf(ANSWER_BYTE_LIMIT, wide))).resolves.toMatchObject({});
      // Matched by name, since the decoder's modules are loaded anew for each road and their error
      // class would not be the one a static import gives this file.
      await expect(read(decoder, answerOf(ANSWER_BYTE_LIMIT + 1, wide))).rejects.toMatchObject({
        name: 'AnswerTooLarge',
      });
    }
  });
});
