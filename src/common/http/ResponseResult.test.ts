/*
 * Checks that a list read in parts comes out the same as one read in a single go, with a pause
 * only between parts. Each case builds its answer twice, reads one copy each way and compares the
 * lists. The mocked `nextTurn` counts pauses in the shared `turns`, so every test zeroes it before
 * reading.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineRecord, K } from '@/common/json/defineRecord';
import { Json, type JsonObject } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { EntityFactory } from '@/entityFactory';
import { DataType } from './DataType';
import { ITEMS_A_TURN, ResponseResult } from './ResponseResult';

/**
 * Vitest lifts `vi.mock` above the imports, so the counter its factory uses must be lifted too.
 */
const turns = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/common/utils/nextTurn', () => ({
  nextTurn: () => {
    turns.count++;
    return Promise.resolve();
  },
}));

class Point extends defineRecord('TurnPoint', { id: K.int, v: K.double }) {}
// Items are converted through the factory by type name, so the record must be registered before
// any reading.
EntityFactory.register(Point);

/** An answer of `count` points, those at `bad` not readable as points. */
const answer = (count: number, bad: number[] = []): JsonObject =>
  Json.decode(
    `{"code":20000,"message":"ok","data":[${Array.from({ length: count }, (_, i) =>
      bad.includes(i) ? '"x"' : `{"id":${i},"v":${i}.5}`,
    ).join(',')}]}`,
  ) as JsonObject;

describe('reading a long list in turns', () => {
  // 2005 items make parts starting at 0, 1000 and 2000, hence two turns.
  const long = ITEMS_A_TURN * 2 + 5;
  // Item 1003 lies in the second part: one turn passes, then reading stops with 1003 items kept.
  const cut = ITEMS_A_TURN + 3;
  const all = Array.from({ length: long }, (_, i) => i);
  it.each([
    // what, type, bad items, turns taken, code, items read
    ['a whole list', DataType.Map as never, [], 2, 20000, long],
    ['records', Point, [], 2, 20000, long],
    ['records cut at a bad one in a later part', Point, [cut], 1, 20000, cut],
    [
      'records taken in part, bad ones in two parts',
      DataType.partial(Point),
      [7, long - 4],
      2,
      20000,
      long - 2,
    ],
    ['records taken in part, none readable', DataType.partial(Point), all, 2, 1001, 0],
  ])('gives what one reading gives: %s', async (_what, type, bad, turnsTaken, code, read) => {
    Log.sink = () => {};
    turns.count = 0;
    const inTurns = await ResponseResult.fromJsonInTurns<Point>(answer(long, bad), type);
    const atOnce = ResponseResult.fromJson<Point>(answer(long, bad), type);
    Log.resetSink();
    expect([turns.count, inTurns.code, inTurns.list.length]).toEqual([turnsTaken, code, read]);
    expect(Json.encode(inTurns.list)).toBe(Json.encode(atOnce.list));
  });

  // The reader yields only before a further part, and 1000 items leave none.
  it('reads a list of one part without a turn', async () => {
    turns.count = 0;
    const r = await ResponseResult.fromJsonInTurns<Point>(answer(ITEMS_A_TURN), Point);
    expect([turns.count, r.list.length]).toEqual([0, ITEMS_A_TURN]);
  });
});
