/*
 * Checks how a WeChat response becomes a sign-in outcome, first with a table over the pure
 * `wechatOutcome`, then end to end with `WechatAuthorization` on a `SimulatedWechat`. The second
 * part has to listen before it answers, because responses are delivered only to listeners present
 * at that moment.
 */
import { SimulatedWechat, type SimulatedWechatAnswer } from './SimulatedWechat';
import { WechatAuthorization, wechatOutcome, type WechatOutcome } from './WechatAuthorization';

describe('WeChat authorisation', () => {
  it.each<[string, { errCode: number; code: string | null; state: string | null }, WechatOutcome['kind']]>([
    ['agreed', { errCode: 0, code: 'c', state: 'S' }, 'code'],
    ['agreed without a code', { errCode: 0, code: null, state: 'S' }, 'ignored'],
    ['refused', { errCode: -4, code: null, state: 'S' }, 'refused'],
    ['cancelled', { errCode: -2, code: null, state: 'S' }, 'cancelled'],
    ['failed otherwise', { errCode: -1, code: 'c', state: 'S' }, 'ignored'],
    ['agreed for another state', { errCode: 0, code: 'c', state: 'T' }, 'ignored'],
    ['agreed without a state', { errCode: 0, code: 'c', state: null }, 'ignored'],
  ])('%s → %s', (_, response, kind) => {
    expect(wechatOutcome(response, 'S').kind).toBe(kind);
    // With no request open nothing counts.
    expect(wechatOutcome(response, null).kind).toBe('ignored');
  });

  async function run(installed: boolean, answer: SimulatedWechatAnswer) {
    const wechat = new SimulatedWechat();
    wechat.installed = installed;
    // With automatic answers on, `sendAuth` would schedule one more response in a timer; off, the
    // two `respond` calls below are the only ones.
    wechat.autoRespond = false;
    const auth = new WechatAuthorization(wechat);
    const seen: WechatOutcome[] = [];
    const stop = auth.listen((o) => seen.push(o));
    const sent = await auth.request();
    // No state is given, so the answer carries that of the last recorded request. When WeChat is
    // not installed nothing was recorded and `request` has already cleared the open state, so the
    // answer is ignored.
    wechat.respond(answer);
    // A repeat of the same answer no longer counts.
    wechat.respond(answer);
    stop();
    return { sent, seen, listeners: wechat.listenerCount };
  }

  it.each<[boolean, SimulatedWechatAnswer, boolean, WechatOutcome[]]>([
    [true, { kind: 'agree', code: 'wx-1' }, true, [{ kind: 'code', code: 'wx-1' }]],
    [true, { kind: 'refuse' }, true, [{ kind: 'refused' }]],
    [true, { kind: 'cancel' }, true, [{ kind: 'cancelled' }]],
    [true, { kind: 'fail', errCode: -3 }, true, []],
    [false, { kind: 'agree', code: 'wx-1' }, false, []],
  ])('installed %s, the user answers %j: sent %s, outcomes %j', async (installed, answer, sent, seen) => {
    expect(await run(installed, answer)).toEqual({ sent, seen, listeners: 0 });
  });
});
