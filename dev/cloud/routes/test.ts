/*
 * Stores, lists, corrects and deletes the test results held in the shared CloudState map. Each
 * route first checks that the caller may see the person, given either by the id sent or as the
 * owner of the result named, and refuses before it changes anything. The list and summary routes
 * read through resultsOf and reverse its order where they need the newest first. Corrections edit
 * the stored object in place, so later reads show them at once.
 */
import type { Account, CloudState, Result } from '../CloudState';
import { dayNumber } from '../fixtures/diary';
import { DAY, startOfLocalDay } from '../fixtures/results';
import {
  badParam,
  Codes,
  fail,
  forbidden,
  bodyOf,
  ok,
  ownAccount,
  qInt,
  type CloudApp,
  type Ctx,
} from '../http';
import { MetricT, RangeResultDateT, UserTestResultRecordT } from '../records';
import { checkRecord, decodeText } from '../bodyGuard';
import { real, shape } from '../wire';

const resultOut = (r: Result) => shape(r as unknown as Record<string, unknown>, UserTestResultRecordT);
/**
 * Turns a value of another type into null instead of converting it: "5" becomes null, while 0
 * stays 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : null);

/** Results of a person the caller may see, oldest first. */
function resultsOf(state: CloudState, personId: number): Result[] {
  // The spread builds a new array, so sorting here and the callers' reverse() leave the map's own
  // order alone. Equal times fall back to the id: results 7 and 9 of one instant come as 7, 9.
  return [...state.results.values()]
    .filter((r) => r.userId === personId)
    .sort((a, b) => a.testTime - b.testTime || a.id - b.id);
}

/**
 * A missing id, an unknown id and a result of a person out of the caller's sight all give null, so
 * the routes answer them alike. The return value is the stored object itself, so writing to it
 * changes the state.
 */
function ownResult(state: CloudState, account: Account, id: number | null): Result | null {
  const r = id === null ? undefined : state.results.get(id);
  if (!r || !state.canSeePerson(account, r.userId)) return null;
  return r;
}

export function testRoutes(api: CloudApp, state: CloudState): void {
  /** The person id when the caller may see that person, else null (refused by the route). */
  const person = (c: Ctx, id: number | null): number | null =>
    state.canSeePerson(ownAccount(c, state), id) ? id : null;

  api.post('test/add', (c) => {
    const p = bodyOf(c);
    const pid = person(c, p.userId as number | null);
    if (pid === null) return forbidden(c);
    // The metric travels as JSON text and is held to its record as strictly as the body.
    const metric = checkRecord(decodeText(String(p.test_data), 'test_data'), MetricT, 'test_data');
    // These two are the fields a result cannot do without; the other metric fields fall back to
    // null, 0 or a related value below.
    if (typeof metric.valGlu !== 'number' || typeof metric.time !== 'number') return badParam(c, 'test_data');
    const who = state.persons.get(pid);
    // testValue keeps the measured value, and valAfterCorrected starts equal to it unless the
    // metric brings its own: valGlu 6.1 alone stores 6.1 in both. The drugs come from the metric
    // first, then from the person's record.
    const r: Result = {
      id: state.newId(),
      userId: pid,
      mealTime: num(p.mealTime),
      testTime: metric.time,
      mealType: num(metric.eatType) ?? 0,
      testType: num(metric.metricType) ?? 0,
      userHeight: num(metric.height),
      userWeight: num(metric.weight),
      userFpt: num(metric.fpg),
      fingerGlu: null,
      userDiabetesType: num(metric.diabetes),
      usedDrug: (metric.drugs as string | null) ?? who?.userUsedDurg ?? null,
      drinkAclVol: 0,
      aclType: null,
      isFever: 0,
      testState: '1',
      testValue: metric.valGlu,
      valAfterCorrected: num(metric.valAfterCorrected) ?? metric.valGlu,
      valHgb: null,
      valBv: num(metric.valBv),
      valPulse: num(metric.valPulse),
      valSoa2: num(metric.valSoa2),
      valSt: num(metric.valSt),
      valSh: num(metric.valSh),
      valEt: num(metric.valEt),
      valEh: num(metric.valEh),
      checkcode: null,
      clientType: num(p.clientType),
      deviceSn: p.deviceSn as string | null,
      remark: null,
      rawData: p.rawData as string | null,
    };
    state.results.set(r.id, r);
    // The body is kept as received beside the id it was stored under, so an upload can be compared
    // with the result made from it.
    state.uploads.results.push({ body: p, resultId: r.id });
    return ok(c, r.id);
  });

  api.post('test/upLoadRaw', (c) => {
    const p = bodyOf(c);
    const pid = person(c, p.userId as number | null);
    if (pid === null) return forbidden(c);
    if (typeof p.testTime !== 'number' || typeof p.raw !== 'string') return badParam(c, 'testTime/raw');
    // -1 tells the app that no stored result matches, so it sends the result rebuilt from the raw data.
    const match = resultsOf(state, pid).find((r) => r.testTime === p.testTime);
    // The match needs the exact same testTime; if several results share it, the one with the
    // lowest id takes the raw data, replacing what it had.
    if (match) match.rawData = p.raw;
    state.uploads.raw.push({ body: p, resultId: match?.id ?? -1 });
    return ok(c, match?.id ?? -1);
  });

  api.post('test/queryPage', (c) => {
    const q = bodyOf(c);
    const pid = person(c, q.userId as number | null);
    if (pid === null) return forbidden(c);
    const pageSize = (q.pageSize as number | null) ?? 20;
    // Refusing 0 here also keeps the division for totalPage below finite.
    if (pageSize <= 0 || pageSize > 200) return badParam(c, 'pageSize');
    // Newest first. A null filter lets every result pass, and both time bounds are inclusive.
    const matching = resultsOf(state, pid)
      .reverse()
      .filter(
        (r) =>
          (q.startTime === null || r.testTime >= (q.startTime as number)) &&
          (q.endTime === null || r.testTime <= (q.endTime as number)) &&
          (q.mealType === null || r.mealType === q.mealType) &&
          (q.testType === null || r.testType === q.testType),
      );
    // Loading more goes on below the time mark of the last result the list holds.
    const rest =
      q.queryType === 2 && q.curQueryTime !== null
        ? matching.filter((r) => r.testTime < (q.curQueryTime as number))
        : matching;
    // Pages count from 0: with a pageSize of 20, page 1 is the slice from 20 up to, but not
    // including, 40.
    const pageNum = (q.pageNum as number | null) ?? 0;
    const list = rest.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
    // The totals count every match, not just those below the time mark, so they don't shrink as
    // more is loaded: 45 matches at 20 a page give totalPage 3 either way.
    return ok(c, {
      pageNum,
      totalPage: Math.ceil(matching.length / pageSize),
      pageSize,
      total: matching.length,
      list: list.map(resultOut),
    });
  });

  // The end is exclusive, unlike in test/queryPage, so two ranges that meet at one instant don't
  // both return its result.
  api.get('test/selectByTime', (c) => {
    const pid = person(c, qInt(c, 'userId'));
    if (pid === null) return forbidden(c);
    const start = qInt(c, 'startTime') as number;
    const end = qInt(c, 'endTime') as number;
    return ok(
      c,
      resultsOf(state, pid)
        .filter((r) => r.testTime >= start && r.testTime < end)
        .map(resultOut),
    );
  });

  api.get('test/getRangeResultList', (c) => {
    const pid = person(c, qInt(c, 'userId'));
    if (pid === null) return forbidden(c);
    const days = qInt(c, 'day') as number;
    if (days < 0) return badParam(c, 'day');
    // Day 0 is today; N reaches back to the midnight N days before it.
    const from = startOfLocalDay(state.now()) - days * DAY;
    // Each point carries the corrected value under testValue where there is one. The spread makes
    // a copy, so the stored measurement stays as it was.
    const points = resultsOf(state, pid)
      .filter((r) => r.testTime >= from)
      .map((r) =>
        shape(
          { ...r, testValue: r.valAfterCorrected ?? r.testValue, testDay: dayNumber(r.testTime) },
          RangeResultDateT,
        ),
      );
    return ok(c, points);
  });

  api.get('test/queryRangeValue', (c) => {
    const pid = person(c, qInt(c, 'userId'));
    if (pid === null) return forbidden(c);
    const mealType = qInt(c, 'mealType');
    const testType = qInt(c, 'testType');
    const rangeDay = qInt(c, 'rangeDay') as number;
    const from = startOfLocalDay(state.now()) - rangeDay * DAY;
    const values = resultsOf(state, pid)
      .filter((r) => r.testTime >= from && r.mealType === mealType && r.testType === testType)
      .map((r) => r.valAfterCorrected ?? r.testValue);
    // Without values the mean is set to 0, since 0 / 0 would give NaN. The answer is text with one
    // decimal: 5 and 6 give "5.5", no values "0.0".
    const avg = values.length ? values.reduce((s, v) => s + v, 0) / values.length : 0;
    return ok(c, avg.toFixed(1));
  });

  api.get('test/getCorrected', (c) => {
    const pid = person(c, qInt(c, 'userId'));
    if (pid === null) return forbidden(c);
    const testType = qInt(c, 'testType');
    const mealType = qInt(c, 'mealType');
    // Takes the latest result by test time that has a finger value and the same test and meal
    // type; 0 is answered when there is none.
    const last = resultsOf(state, pid)
      .reverse()
      .find((r) => r.fingerGlu !== null && r.testType === testType && r.mealType === mealType);
    return ok(c, real(last?.fingerGlu ?? 0));
  });

  api.get('test/getAllCorrected', (c) => {
    const pid = person(c, qInt(c, 'userId'));
    if (pid === null) return forbidden(c);
    // Twelve slots, newest correction first; -1000.0 marks an empty slot.
    const values = resultsOf(state, pid)
      .reverse()
      .filter((r) => r.fingerGlu !== null)
      .slice(0, 12)
      .map((r) => r.fingerGlu as number);
    // The order follows the test time, not the moment of correcting. Three corrected results give
    // three values followed by nine times -1000.
    while (values.length < 12) values.push(-1000);
    return ok(c, values.map(real));
  });

  api.get('test/corrected', (c) => {
    const r = ownResult(state, ownAccount(c, state), qInt(c, 'id'));
    if (!r) return forbidden(c);
    const text = c.req.query('fingerGlu');
    // A missing value becomes NaN, so the one check below refuses it together with text that is no
    // number. The limits 0.6 and 33.3 themselves pass.
    const finger = text === undefined ? NaN : Number(text);
    if (!Number.isFinite(finger) || finger < 0.6 || finger > 33.3) return badParam(c, 'fingerGlu');
    // testValue is left untouched, because test/cancelCorrected restores the result from it.
    r.fingerGlu = finger;
    r.valAfterCorrected = finger;
    return ok(c, real(finger));
  });

  api.get('test/cancelCorrected', (c) => {
    const r = ownResult(state, ownAccount(c, state), qInt(c, 'id'));
    if (!r) return forbidden(c);
    r.fingerGlu = null;
    r.valAfterCorrected = r.testValue;
    return ok(c, real(r.testValue));
  });

  api.get('test/deleteResultById', (c) => {
    const r = ownResult(state, ownAccount(c, state), qInt(c, 'id'));
    if (!r) return fail(c, Codes.forbidden, '无权访问该数据');
    // Only the result goes; entries in state.uploads keep naming its id.
    state.results.delete(r.id);
    return ok(c, true);
  });
}
