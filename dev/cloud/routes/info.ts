/*
 * Keeps the persons that belong to accounts and collects what phones report about devices and
 * self-tests. Reading or updating a person first passes `state.canSeePerson`, while a new person
 * is owned by the caller's account. Adding and updating share one check, which names the first bad
 * value for the `badParam` answer. Reports are only appended to lists in `state.uploads`.
 */
import type { CloudState, Person } from '../CloudState';
import {
  badParam,
  Codes,
  fail,
  forbidden,
  intOf,
  bodyOf,
  ok,
  ownAccount,
  qInt,
  type CloudApp,
} from '../http';
import { personOut } from './accInfo';

/** The longest name the person form takes. */
const MAX_NAME = 12;

/**
 * The first person value the service would refuse, or null. A new person needs every value the form
 * asks for; an update may carry what the person was created without, but no wrong codes. A longer name
 * the person already has (given elsewhere) may come back unchanged.
 */
function personRefusal(
  state: CloudState,
  p: Record<string, unknown>,
  creating: boolean,
  current?: Person,
): string | null {
  const name = p.userNickname;
  if (creating && (typeof name !== 'string' || name.trim() === '')) return 'userNickname';
  // A 13-character name is refused unless it equals the stored one. When creating there is no
  // `current`, so the limit holds without exception.
  if (typeof name === 'string' && name.length > MAX_NAME && name !== current?.userNickname)
    return 'userNickname';
  // Only null counts as not given: a diagnose type of 0 gets past this loop and is judged by the
  // code check below.
  if (creating) {
    for (const key of [
      'userGender',
      'userDiagnoseType',
      'userHeight',
      'userWeight',
      'userFpg',
      'userBirthday',
    ])
      if (p[key] === null) return key;
  }
  // Null passes the two code checks so that an update can leave these values unset; a new person
  // was already stopped above.
  if (p.userGender !== null && p.userGender !== 1 && p.userGender !== 2) return 'userGender';
  if (p.userDiagnoseType !== null && p.userDiagnoseType !== 0 && p.userDiagnoseType !== 2)
    return 'userDiagnoseType';
  return drugIdsRefusal(state, p.userUsedDurg);
}

/** The common drugs travel as "" or the JSON array text of catalogue ids ("[3,7]"). */
function drugIdsRefusal(state: CloudState, text: unknown): string | null {
  if (text === null || text === '') return null;
  let ids: unknown;
  try {
    // `String` lets values that are not text go through the same path: the number 7 parses to 7
    // and is then refused for not being an array.
    ids = JSON.parse(String(text));
  } catch {
    return 'userUsedDurg';
  }
  const known = new Set(state.catalogues.drugs.map((d) => d.id));
  // "[3,7]" passes only if both ids are in the catalogue. "[]" passes as well, since `every` holds
  // for an empty list.
  const fine = Array.isArray(ids) && ids.every((id) => Number.isInteger(id) && known.has(id as number));
  return fine ? null : 'userUsedDurg';
}

export function infoRoutes(api: CloudApp, state: CloudState): void {
  api.get('info/getuser/:id', (c) => {
    const a = ownAccount(c, state);
    const id = intOf(c.req.param('id'), 'id');
    if (!state.canSeePerson(a, id)) return forbidden(c);
    return ok(c, personOut(state.persons.get(id as number)));
  });

  api.post('info/add', (c) => {
    const p = bodyOf(c);
    const a = ownAccount(c, state, p.accountInfoId as number | null);
    const refused = personRefusal(state, p, true);
    if (refused) return badParam(c, refused);
    // The phone number and owner come from the account, the registration time from the state's
    // clock, and the sync version starts at 1, whatever the body says about them.
    const person: Person = {
      id: state.newId(),
      userDeviceSn: null,
      userNickname: p.userNickname as string,
      userIcon: p.userIcon as string | null,
      userIdCardStr: null,
      userGender: p.userGender as number | null,
      userName: p.userName as string | null,
      phomeNumber: a.phoneNumber,
      userRegisterTime: state.now(),
      userHeight: p.userHeight as number | null,
      userWeight: p.userWeight as number | null,
      userDiagnoseType: p.userDiagnoseType as number | null,
      userUsedDurg: p.userUsedDurg as string | null,
      userFpg: p.userFpg as number | null,
      userBirthday: p.userBirthday as number | null,
      appVersion: p.appVersion as string | null,
      userSyncVec: 1,
      platform: p.chanelInfo as string | null,
      ownerAcc: a.id,
    };
    state.persons.set(person.id, person);
    return ok(c, person.id);
  });

  api.post('info/update', (c) => {
    const p = bodyOf(c);
    const a = ownAccount(c, state);
    const id = p.id as number | null;
    // Must come before the lookup: the casts below rely on it to turn away an id that is null or
    // has no person.
    if (!state.canSeePerson(a, id)) return forbidden(c);
    const person = state.persons.get(id as number) as Person;
    const refused = personRefusal(state, p, false, person);
    if (refused) return badParam(c, refused);
    // Changes the stored object in place, so no `set` is needed. Each value listed is overwritten,
    // and a null clears it; only the registration time and the sync version fall back to what was
    // stored. `platform` and `ownerAcc` are not in the list and stay as created. Two members are
    // named differently in the body: `userIdCard` and `userPhone`.
    Object.assign(person, {
      userDeviceSn: p.userDeviceSn,
      userNickname: p.userNickname,
      userIcon: p.userIcon,
      userIdCardStr: p.userIdCard,
      userGender: p.userGender,
      userName: p.userName,
      phomeNumber: p.userPhone,
      userRegisterTime: p.userRegisterTime ?? person.userRegisterTime,
      userHeight: p.userHeight,
      userWeight: p.userWeight,
      userDiagnoseType: p.userDiagnoseType,
      userUsedDurg: p.userUsedDurg,
      userFpg: p.userFpg,
      userBirthday: p.userBirthday,
      appVersion: p.appVersion,
      userSyncVec: p.userSyncVec ?? person.userSyncVec,
    });
    // The answer is the sync version now stored, not the person.
    return ok(c, person.userSyncVec);
  });

  api.get('info/userRecordSn', (c) => {
    const a = ownAccount(c, state);
    const userId = qInt(c, 'userId');
    if (!state.canSeePerson(a, userId)) return forbidden(c);
    const sn = c.req.query('sn');
    if (!sn) return badParam(c, 'sn');
    if (!state.institutionMeters.includes(sn)) return fail(c, Codes.notFound, '未找到该设备');
    state.uploads.recordSn.push({ userId: userId as number, sn });
    return ok(c, true);
  });

  // A phone reports itself once signed in, with or without an account yet.
  api.post('info/device/upload/', (c) => {
    const p = bodyOf(c);
    const id = state.newId();
    // `id` is spread last so that the new id wins over one sent in the body.
    state.uploads.devices.push({ ...p, id });
    return ok(c, id);
  });

  api.post('info/device/check/upload', (c) => {
    const a = ownAccount(c, state);
    const p = bodyOf(c);
    // A self-test may come without a person; only a person that is named has to be visible to the
    // account.
    if (p.userInfoId !== null && !state.canSeePerson(a, p.userInfoId as number)) return forbidden(c);
    // Times are to the minute, with the seconds fixed at 00: "2024-05-01 08:30:00" fits and
    // "2024-05-01 08:30:15" does not.
    const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;
    if (typeof p.timeStr !== 'string' || !stamp.test(p.timeStr)) return badParam(c, 'timeStr');
    if (p.birthdayStr !== null && !stamp.test(String(p.birthdayStr))) return badParam(c, 'birthdayStr');
    // "result" carries the meter's data as JSON text; the service keeps it readable.
    if (typeof p.result === 'string' && p.result !== '') {
      try {
        // Parsed only to see whether it is JSON; the result is dropped and the text is stored as
        // it came.
        JSON.parse(p.result);
      } catch {
        return badParam(c, 'result');
      }
    }
    state.uploads.selfTests.push(p);
    return ok(c, true);
  });
}
