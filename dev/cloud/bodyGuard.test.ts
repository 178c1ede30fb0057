// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Json } from '../../src/common/json/Json';
import { postBodies } from './bodyGuard';
import { CloudState } from './CloudState';
import { MetricT } from './records';
import { buildApp, startCloud, type CloudHandle } from './server';
import { appBody, recordOf, testClient } from './testClient';

/**
 * One server serves the whole file. `http` is made from the handle the start resolves with, so
 * neither can be set before `beforeAll` has awaited it.
 */
let cloud: CloudHandle;
let http: ReturnType<typeof testClient>;

beforeAll(async () => {
  cloud = await startCloud({ port: 0, quiet: true });
  http = testClient(cloud);
});
afterAll(() => cloud.close());
beforeEach(() => cloud.state.reset());

const token = 'seed-access-personal';

// The personal account's own person, written as the app writes it (reals with ".0").
const person = (change: Record<string, unknown> = {}) => {
  // `change` is spread last, so a row can replace a field's value, change its number kind or add a
  // key the record lacks.
  const body: Record<string, unknown> = {
    ...appBody('info/update', { id: 502, userName: '王芳', userGender: 2, userBirthday: 631152000000 }),
    userHeight: Json.real(160),
    userWeight: 52.5,
    ...change,
  };
  // A change to undefined means "leave this key out". The spread leaves the key in place with that
  // value, so it is deleted before encoding and the guard sees a truly absent key.
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete body[k];
  return Json.encode(body);
};

/**
 * The metric is encoded by itself and travels as a string inside the body. The guard's
 * `checkRecord` does not look inside strings, so the bad metric rows below depend on a second
 * check of the decoded text.
 */
const result = (metric: Record<string, unknown>) =>
  Json.encode(
    appBody('test/add', {
      userId: 502,
      clientType: 1,
      test_data: Json.encode({ ...recordOf(MetricT, { time: Date.now(), valGlu: Json.real(6) }), ...metric }),
    }),
  );

describe('body guard', () => {
  // Each row holds a title, path, body text, expected code and a word the message must contain; an
  // empty word skips that check. The bodies are built while the tests are collected, before the
  // server runs, so they cannot use its state.
  it.each([
    ['a body as the app writes it', 'info/update', person(), 20000, ''],
    ['a real field given a whole integer', 'info/update', person({ userHeight: 160 }), 20000, ''],
    [
      'null in every key',
      'test/queryPage',
      Json.encode(appBody('test/queryPage', { userId: 502 })),
      20000,
      '',
    ],
    ['an unknown key', 'info/update', person({ userAge: 30 }), 40001, 'userAge'],
    ['a missing key', 'info/update', person({ userIdCard: undefined }), 40001, 'userIdCard'],
    [
      'an integer field written as a real',
      'info/update',
      person({ userGender: Json.real(2) }),
      40001,
      'userGender',
    ],
    ['a text field given a number', 'info/update', person({ userName: 5 }), 40001, 'userName'],
    ['a text field given a boolean', 'info/update', person({ userName: true }), 40001, 'userName'],
    ['an array', 'info/update', '[]', 40001, 'object'],
    ['no JSON', 'info/update', '{"id":502,', 40001, 'JSON'],
    ['a metric text as the app writes it', 'test/add', result({}), 20000, ''],
    [
      'a metric with an integer written as a real',
      'test/add',
      result({ eatType: Json.real(1) }),
      40001,
      'eatType',
    ],
    ['a metric with an unknown key', 'test/add', result({ glucose: 6 }), 40001, 'glucose'],
  ])('%s (%s) → %d', async (_, path, text, code, named) => {
    const r = await http.post(path, text, { token });
    // A refusal still answers HTTP 200; the outcome is in the `code` of the JSON.
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(code);
    if (named) expect(r.json.message).toContain(named);
  });

  it('refuses before the route changes anything', async () => {
    // The new name is valid by itself and the sex code is of the wrong kind. Had the route run
    // before the check, the name would be stored.
    await http.post('info/update', person({ userName: '李四', userGender: Json.real(1) }), { token });
    expect(cloud.state.persons.get(502)?.userName).not.toBe('李四');
  });

  it('has a body record for every POST path the stand-in serves', () => {
    const posts = buildApp(new CloudState(), true)
      .routes.filter((r) => r.method === 'POST' && r.path.startsWith('/bgm-api/'))
      .map((r) => r.path.slice('/bgm-api/'.length));
    // Without this, a changed prefix would leave the list empty and the next check would pass with
    // nothing compared.
    expect(posts.length).toBeGreaterThan(0);
    // The guard lets a POST path with no table through unchecked, so a new route must get its
    // entry in `postBodies`. Comparing with an empty list makes a failure print the paths
    // concerned.
    expect(posts.filter((p) => !postBodies.has(p))).toEqual([]);
  });
});
