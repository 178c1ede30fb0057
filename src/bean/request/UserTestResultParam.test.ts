/*
 * Checks the wire form of result uploads and the reading of result answers. On the way out, a
 * metric is encoded to text, placed as a string inside the upload body and encoded again with it,
 * so its cases look at both layers. On the way in, one sample record serves the single-result and
 * the page cases. Many expectations compare raw text, because parsing would lose the difference
 * between 6 and 6.0.
 */
import { BgmPage } from '@/bean/response/BgmPage';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { Json } from '@/common/json/Json';
import { Metric } from './Metric';
import { UserTestResultParam } from './UserTestResultParam';

/**
 * The metric's keys in the order they are written; the test compares the joined text, so a moved
 * member fails as a missing one does.
 */
const METRIC_KEYS =
  'metricId,deviceId,userId,metricType,eatType,time,height,weight,fpg,glu,diabetes,metricAclType,' +
  'metricAclVol,fever,state,valGlu,valHgb,valBv,valPulse,valSoa2,valSt,valSh,valEt,valEh,medicine,' +
  'drunk,fingerInput,drugs,valAfterCorrected';

describe('result upload', () => {
  it('carries a manual entry as a 29-member Metric text inside the body', () => {
    const t = 1706958000000;
    const metric = new Metric({ metricType: 1, eatType: 1, time: t, valGlu: 6 });
    const body = UserTestResultParam.of(metric, { userId: 502, mealTime: t });
    const text = Json.encode(body);
    // The stringify call here quotes the metric text a second time, as the outer encoding must.
    // The client type 1 is not passed in above, so the builder supplies it.
    expect(text).toBe(
      '{"id":null,"userId":502,"mealTime":1706958000000,"deviceSn":null,"rawData":null,"test_data":' +
        JSON.stringify(metric.toJsonText()) +
        ',"clientType":1,"appVersion":null,"remark":null,"isneedupdate":null,"nwhDeviceType":null}',
    );
    // "test_data" is a string holding the object, not a nested object.
    const sent = JSON.parse(text) as Record<string, unknown>;
    expect(typeof sent.test_data).toBe('string');
    expect(text).toContain('\\"valGlu\\":6.0');
    const inner = JSON.parse(sent.test_data as string) as Record<string, unknown>;
    expect(Object.keys(inner).join(',')).toBe(METRIC_KEYS);
    // Four members were set, so the other 25 must be present as null; a default such as 0 for one
    // of them would fail here.
    const set = Object.entries(inner).filter(([, v]) => v !== null);
    expect(set).toEqual([
      ['metricType', 1],
      ['eatType', 1],
      ['time', t],
      ['valGlu', 6],
    ]);
  });

  it('writes the person values as reals and the drug ids as "[3, 7]"', () => {
    const m = new Metric({ height: 170, weight: 60, fpg: 5.6, drugs: Metric.drugsText([3, 7]) });
    expect(m.toJsonText()).toContain('"height":170.0,"weight":60.0,"fpg":5.6,');
    expect(m.drugs).toBe('[3, 7]');
    expect(Metric.drugsText([])).toBe('[]');
    expect(Metric.drugsText(null)).toBe('[]');
  });

  it('reads a kept upload back whole', () => {
    const body = UserTestResultParam.of(new Metric({ valGlu: 5.2 }), { userId: 1, deviceSn: 'SN1' });
    // Both sides are compared as text, which also covers member order and reals; a null from the
    // reader gives undefined and fails.
    expect(UserTestResultParam.fromJsonText(body.toJsonText())?.toJsonText()).toBe(body.toJsonText());
  });
});

describe('result answers', () => {
  // The corrected value stands right after the test value here, while the written form puts it
  // last, so this text does not come back in the same order.
  const record =
    '{"id":100001,"userId":502,"mealTime":1,"testTime":1706958000000,"mealType":1,"testType":2,' +
    '"userHeight":170,"userWeight":60.5,"userFpt":5.1,"fingerGlu":null,"userDiabetesType":0,' +
    '"usedDrug":"[3]","drinkAclVol":0,"aclType":null,"isFever":0,"testState":null,"testValue":5,' +
    '"valAfterCorrected":5.4,"valHgb":null,"valBv":1.5,"valPulse":72,"valSoa2":98.5,"valSt":1.1,' +
    '"valSh":2.2,"valEt":3.3,"valEh":4.4,"checkcode":null,"clientType":1,"deviceSn":"SN","remark":null}';

  it('reads a stored result with reals kept and writes valAfterCorrected after remark', () => {
    const r = UserTestResultRecord.fromJson(Json.decode(record));
    expect(r.testValue).toBe(5);
    const text = r.toJsonText();
    // The sample has the whole numbers 5 and 0 for these two; as real members they are accepted
    // and written with a decimal.
    expect(text).toContain('"testValue":5.0,');
    expect(text).toContain('"userDiabetesType":0.0,');
    expect(text.endsWith('"remark":null,"valAfterCorrected":5.4}')).toBe(true);
    expect(Object.keys(JSON.parse(text))).toHaveLength(30);
    expect(UserTestResultRecord.fromJsonText(text)?.toJsonText()).toBe(text);
  });

  // 1.7E12 is a whole number in value, but its written form marks it as a real, so an integer
  // member refuses it.
  it.each([
    ['testTime as a real', '{"testTime":1.7E12}'],
    ['testValue as an object', '{"testValue":{}}'],
    ['deviceSn as a number', '{"deviceSn":7}'],
  ])('fails a result with %s', (_what, wire) => {
    expect(() => UserTestResultRecord.fromJson(Json.decode(wire))).toThrow(TypeError);
  });

  it('reads a page: the list in order, paging numbers checked but not kept', () => {
    const page = BgmPage.fromJson(
      Json.decode(`{"pageNum":0,"totalPage":1,"pageSize":20,"total":2,"list":[${record},${record}]}`),
    );
    expect(page.list).toHaveLength(2);
    expect(page.list?.[0]).toBeInstanceOf(UserTestResultRecord);
    // The sample sends a total of 2, which passes the type check and is then dropped; callers must
    // not count on it.
    expect(page.total).toBeNull();
    expect(BgmPage.fromJson(Json.decode('{"list":[]}')).list).toEqual([]);
  });

  // An empty list is a valid page, as shown above, but a missing or null list is an error and is
  // not read as empty.
  it.each([
    ['total as text', '{"total":"3","list":[]}'],
    ['no list', '{"total":3}'],
    ['a null list', '{"list":null}'],
    ['a number in the list', '{"list":[1]}'],
    ['a null in the list', '{"list":[null]}'],
  ])('fails a page with %s', (_what, wire) => {
    expect(() => BgmPage.fromJson(Json.decode(wire))).toThrow(TypeError);
  });

  it('encodes chart points as seven-member objects in order', () => {
    // One point comes from the wire with its day first, the other from the constructor with two
    // members; both must be written in the same order, the gaps as null.
    const pts = [
      RangeResultDate.fromJson(
        Json.decode(
          '{"testDay":20240203,"testValue":5,"id":1,"userId":2,"testTime":3,"mealType":1,"testType":0}',
        ),
      ),
      new RangeResultDate({ id: 2, testValue: 6.5 }),
    ];
    expect(Json.encode(pts)).toBe(
      '[{"id":1,"userId":2,"testTime":3,"mealType":1,"testType":0,"testValue":5.0,"testDay":20240203},' +
        '{"id":2,"userId":null,"testTime":null,"mealType":null,"testType":null,"testValue":6.5,"testDay":null}]',
    );
  });
});
