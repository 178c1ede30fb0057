/*
 * Answers requests for an SMS code by checking the query values in turn, the first bad one
 * deciding the refusal. sendCode runs last, so a refused request neither creates a code nor starts
 * the wait for the next one.
 */
import type { CloudState } from '../CloudState';
import { badParam, type CloudApp } from '../http';
import { isPhone, sendCode } from './sms';

const templateCodes = new Set(['KLE_005486712', 'IRL_683102748']);

export function vccRoutes(api: CloudApp, state: CloudState, quiet: boolean): void {
  api.get('vcc/sendSms', (c) => {
    const phone = c.req.query('phoneNum');
    // "+86" must arrive percent-encoded; a bare "+" decodes to a space and is refused here.
    if (c.req.query('areaCode') !== '+86') return badParam(c, 'areaCode');
    if (!isPhone(phone)) return badParam(c, 'phoneNum');
    if (!templateCodes.has(c.req.query('templateCode') ?? '')) return badParam(c, 'templateCode');
    if (!c.req.query('platform')) return badParam(c, 'platform');
    return sendCode(c, state, phone, quiet);
  });
}
