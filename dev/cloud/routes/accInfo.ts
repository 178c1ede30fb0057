/*
 * Registers the routes by which an account reads its details, links itself to persons and changes
 * its avatar, nickname and collected articles. Each handler first resolves the caller's own
 * account and works on the shared `CloudState`, so a change shows in later requests. Linking to
 * another account's home person takes several calls in order: `applyBind` opens an application,
 * `checkUpBindById` is polled until it is decided, and `bind/userInfoId` then sets the link, with
 * `updateBindState` closing the application.
 */
import type { Account, Application, CloudState, Person } from '../CloudState';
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
  Refusal,
  type CloudApp,
} from '../http';
import { AccArticleCollectT, ApplyBindInfoT, UserInfoT } from '../records';
import { shape } from '../wire';
import { accountInfo } from './account';

/** The largest avatar file taken. */
const MAX_AVATAR_BYTES = 512 * 1024;

/**
 * An absent person becomes null, so a link to a person that is gone is answered with null data and
 * not an error.
 */
export const personOut = (p: Person | undefined | null) =>
  p ? shape(p as unknown as Record<string, unknown>, UserInfoT) : null;
const applicationOut = (a: Application) => shape(a as unknown as Record<string, unknown>, ApplyBindInfoT);

/** The caller's application with this id, asking for this person. */
function ownApplication(
  state: CloudState,
  account: Account,
  id: string | undefined,
  userInfoId: number | null,
): Application {
  const a = id === undefined ? undefined : state.applications.get(id);
  if (!a) throw new Refusal(Codes.notFound, '关联申请不存在');
  // The person must match as well as the account, so an application's id alone is not enough. The
  // refusal is thrown, which lets the handlers use the result without a check.
  if (a.accId !== account.id || a.userInfoId !== userInfoId)
    throw new Refusal(Codes.forbidden, '无权访问该数据');
  return a;
}

export function accInfoRoutes(api: CloudApp, state: CloudState): void {
  const own = (c: Parameters<typeof ownAccount>[0], id: number | null) => ownAccount(c, state, id);

  api.get('acc-info/info/:id', (c) => ok(c, accountInfo(own(c, intOf(c.req.param('id'), 'id')))));

  api.get('acc-info/syncUserInfo', (c) => {
    const a = own(c, qInt(c, 'id'));
    // Both null and 0 mean that no person is linked; `unBind/userInfo` writes 0.
    return ok(c, a.userInfoId ? personOut(state.persons.get(a.userInfoId)) : null);
  });

  api.get('acc-info/copyUserInfo', (c) => {
    const a = own(c, qInt(c, 'id'));
    qInt(c, 'clientType', false);
    // Repeating the call returns the copy made earlier, so an account doesn't gather several. A
    // link whose person no longer exists falls through and gets a new copy.
    if (a.userInfoIdQ72 && state.persons.has(a.userInfoIdQ72))
      return ok(c, personOut(state.persons.get(a.userInfoIdQ72)));
    const home = a.userInfoId ? state.persons.get(a.userInfoId) : undefined;
    if (!home) return ok(c, null);
    // Moving to the personal edition starts from a copy of the home person.
    const copy: Person = {
      ...home,
      id: state.newId(),
      ownerAcc: a.id,
      userDeviceSn: c.req.query('userDeviceSn') ?? home.userDeviceSn,
      appVersion: c.req.query('appVersion') ?? home.appVersion,
    };
    state.persons.set(copy.id, copy);
    a.userInfoIdQ72 = copy.id;
    return ok(c, personOut(copy));
  });

  api.post('acc-info/bind/userInfo', (c) => {
    const p = bodyOf(c);
    const a = own(c, p.id as number | null);
    const personId = state.homeMeters[String(p.bindInfo)];
    if (!personId) return fail(c, Codes.notFound, '未找到该设备');
    a.userInfoId = personId;
    return ok(c, personOut(state.persons.get(personId)));
  });

  api.get('acc-info/bind/userInfoId', (c) => {
    const a = own(c, qInt(c, 'id'));
    const personId = qInt(c, 'userInfoId');
    // Only the caller's own application for this same person counts, and only in state 1 (agreed)
    // or 3 (closed after a yes).
    const agreed = [...state.applications.values()].some(
      (x) => x.accId === a.id && x.userInfoId === personId && (x.state === 1 || x.state === 3),
    );
    if (!agreed || personId === null) return forbidden(c);
    a.userInfoId = personId;
    return ok(c, personOut(state.persons.get(personId)));
  });

  api.get('acc-info/bind/userInfoIdQ72', (c) => {
    const a = own(c, qInt(c, 'id'));
    const personId = qInt(c, 'userInfoQ72Id');
    const p = personId === null ? undefined : state.persons.get(personId);
    if (!p) return fail(c, Codes.notFound, '用户不存在');
    // Ownership comes from `ownerAcc`, which `copyUserInfo` sets to the account that made the
    // copy.
    if (p.ownerAcc !== a.id) return forbidden(c);
    a.userInfoIdQ72 = p.id;
    return ok(c, personOut(p));
  });

  api.get('acc-info/unBind/userInfo', (c) => {
    own(c, qInt(c, 'id')).userInfoId = 0;
    return ok(c, null);
  });

  api.post('acc-info/update/picFile', (c) => {
    const p = bodyOf(c);
    const a = own(c, p.id as number | null);
    const bytes = p.resource;
    // The range has to be checked here, since `Uint8Array.from` would silently wrap 256 to 0.
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
      return badParam(c, 'resource');
    // The app sends its avatar as a JPEG file ("crop_image.jpg"), scaled and capped before it goes.
    if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff)
      return badParam(c, 'resource');
    if (bytes.length > MAX_AVATAR_BYTES) return badParam(c, 'resource');
    // A new id in each name gives every upload its own address, so a picture cached under the old
    // one is not shown in its place.
    const name = `avatar-${a.id}-${state.newId()}.jpg`;
    state.uploads.files.set(name, { type: 'image/jpeg', bytes: Uint8Array.from(bytes as number[]) });
    a.avatar = state.abs(`/files/${name}`);
    return ok(c, a.avatar);
  });

  api.post('acc-info/update/nickName', (c) => {
    const p = bodyOf(c);
    const a = own(c, p.id as number | null);
    // Trimming comes before the length check, so outer spaces don't count; anything but a string
    // becomes empty and is refused.
    const nick = typeof p.nickName === 'string' ? p.nickName.trim() : '';
    // The app's pages take at most 15 characters.
    if (!nick || nick.length > 15) return badParam(c, 'nickName');
    a.nickName = nick;
    return ok(c, null);
  });

  api.get('acc-info/updateCollect', (c) => {
    const a = own(c, qInt(c, 'id'));
    const articleId = qInt(c, 'articleId');
    const collect = qInt(c, 'collectState');
    // This also refuses a null id, as no article matches it.
    if (!state.content.articles.some((x) => x.id === articleId)) return fail(c, Codes.notFound, '文章不存在');
    // The app sends the state before the tap: 0 collects the article, 1 lets it go.
    const list = (state.collections.get(a.id) ?? []).filter((x) => x !== articleId);
    // The id was filtered out above, so collecting twice keeps one entry, moved to the end: 4, 9
    // becomes 9, 4 when 4 is collected again. A bad state returns before the list is stored.
    if (collect === 0) list.push(articleId as number);
    else if (collect !== 1) return badParam(c, 'collectState');
    state.collections.set(a.id, list);
    return ok(c, null);
  });

  api.get('acc-info/collect/:id', (c) => {
    const a = own(c, intOf(c.req.param('id'), 'id'));
    const list = state.collections.get(a.id) ?? [];
    return ok(
      c,
      shape({ id: a.id, collectNum: list.length, articleIds: list.join(',') }, AccArticleCollectT),
    );
  });

  api.get('acc-info/updateClientBitStatu', (c) => {
    const a = own(c, qInt(c, 'id'));
    const statu = qInt(c, 'clientStatu');
    if (statu === null || statu < 0 || statu > 3) return badParam(c, 'clientStatu');
    a.clientStatu = statu;
    return ok(c, null);
  });

  // --- the home edition's bind application ---

  api.post('info/applyBind', (c) => {
    const p = bodyOf(c);
    const a = own(c, p.id as number | null);
    const code = state.applicationCodes[String(p.bindInfo)];
    if (!code) return fail(c, Codes.notFound, '无效的关联码');
    const app: Application = {
      id: `AB${state.newId()}`,
      accId: a.id,
      phoneNum: (p.phoneNum as string | null) ?? a.phoneNumber,
      userInfoId: code.personId,
      timestamp: state.now(),
      state: 0,
      decides: code.decides,
    };
    state.applications.set(app.id, app);
    return ok(c, applicationOut(app));
  });

  api.get('event/bind/checkUpBindById', (c) => {
    // The query's `id` names the application here, so the account is resolved from the sign-in
    // alone.
    const app = ownApplication(state, ownAccount(c, state), c.req.query('id'), qInt(c, 'userInfoId'));
    // The first poll carries out the decision copied from the code: "agree" turns 0 into 1, any
    // other value into 2. Later polls leave the state alone.
    if (app.state === 0 && app.decides) app.state = app.decides === 'agree' ? 1 : 2;
    // Still undecided: no answer yet, so the app asks again.
    if (app.state === 0) return ok(c, null);
    return ok(c, applicationOut(app));
  });

  api.get('event/bind/updateBindState', (c) => {
    const app = ownApplication(state, ownAccount(c, state), c.req.query('id'), qInt(c, 'userInfoId'));
    const next = qInt(c, 'state');
    // The app closes what the meter's account decided: 3 after a yes, 4 after a no, 5 after no answer.
    const allowed =
      (next === 3 && app.state === 1) || (next === 4 && app.state === 2) || (next === 5 && app.state === 0);
    // Closing works once: after 1 has become 3, a second request for 3 finds no matching pair and
    // is refused.
    if (!allowed) return badParam(c, 'state');
    app.state = next as number;
    return ok(c, applicationOut(app));
  });

  api.get('event/bind/cancelBind', (c) => {
    const app = ownApplication(state, ownAccount(c, state), c.req.query('id'), qInt(c, 'userInfoId'));
    // Only the application goes; a person already linked stays linked, but `bind/userInfoId` can
    // no longer rely on it.
    state.applications.delete(app.id);
    return ok(c, true);
  });
}
