/*
 * Checks the row rules as plain functions from an account to an action, with no screen or
 * navigator. One table runs the profile and the meter rule on the same account, and a second test
 * covers the rows that only need a sign-in.
 */
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { deviceRowAction, profileRowAction, signedInRowAction } from './personRows';

const info = (clientStatu: number | null, userInfoId: number | null, userInfoIdQ72: number | null) =>
  new BgmAccountInfo({ id: 9, clientStatu, userInfoId, userInfoIdQ72 });
/**
 * The flag is '0' when the person is still to be created and '1' when it exists.
 */
const profile = (flag: string) => ({ kind: 'route', route: `/personaldata?isCreateUser=${flag}` });
const route = (r: string) => ({ kind: 'route', route: r });

describe('personal tab rows', () => {
  // The edition decides which id counts: code 1 looks at userInfoId, the others at userInfoIdQ72.
  // An id of 0 counts as none, so info(1, 0, null) is asked to associate.
  it.each([
    ['signed out', null, { kind: 'login' }, { kind: 'login' }],
    ['home edition with its person', info(1, 501, null), profile('1'), route('/mydevices')],
    ['home edition with person 0', info(1, 0, null), { kind: 'associate' }, route('/mydevices')],
    ['institution without a person', info(3, null, null), profile('0'), route('/deviceInstitu')],
    ['institution with its person', info(3, null, 503), profile('1'), route('/deviceInstitu')],
    ['personal without a person', info(2, null, null), { kind: 'createFirst' }, { kind: 'createFirst' }],
    ['personal with its person', info(2, null, 502), profile('1'), route('/mydevicesQ72')],
    ['no edition (0)', info(0, null, 502), profile('1'), route('/mydevicesQ72')],
    ['no edition code', info(null, null, null), { kind: 'createFirst' }, { kind: 'createFirst' }],
  ])('%s: profile %j, meter %j', (_name, account, profileAction, deviceAction) => {
    expect(profileRowAction(account)).toEqual(profileAction);
    expect(deviceRowAction(account)).toEqual(deviceAction);
  });

  it('favourites and help need an account only', () => {
    expect(signedInRowAction(null, '/myCollection')).toEqual({ kind: 'login' });
    expect(signedInRowAction(info(2, null, null), '/helpCenter')).toEqual(route('/helpCenter'));
  });
});
