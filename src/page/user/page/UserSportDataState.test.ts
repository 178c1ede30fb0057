/*
 * Checks the exercise editor's state from input to request: adding, changing, refusing, leaving
 * early and a failed sign-out. Each test opens the state on a route, sets minutes and calls save,
 * then compares the logged request bodies, toasts and refresh events. The set-up signs in and
 * loads the sport catalogue first, because the editor takes its sport and energy figures from
 * there.
 */
import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { failAnswer } from '@/test/fakeAnswer';
import { AppApplication } from '@/application/AppApplication';
import { SpUtil } from '@/common/SpUtil';
import { bodiesOf, personalSignedIn, until } from '@/test/seededProfiles';
import { onRoute } from '../testing/diaryFixtures';
import { UserSportDataState, type UserSportDataProps } from './UserSportDataState';

const h = withCloudHarness({ now: new Date(2024, 2, 10, 9, 30).getTime() });
/**
 * Differs from the harness clock of 10 March, 9:30 on purpose: a body with day 20240305 and time
 * 08:05 proves that the moment passed to the state was used.
 */
const now = new Date(2024, 2, 5, 8, 5);
const bodies = (path: string) => bodiesOf(h, path) as Promise<Record<string, unknown>[]>;
const open = (props: UserSportDataProps = {}) =>
  onRoute(h, '/user/sport', () => new UserSportDataState(props, now));

beforeEach(async () => {
  await personalSignedIn(h);
  await AppApplication.instance.getDrugInfo();
  // Drops the requests made by the set-up, so the log starts empty for each test.
  await h.dev('DELETE', 'log');
});

describe('exercise editor', () => {
  it('adds with the first sport, the moment it opened and null ids; closes with 1 after one refresh event', async () => {
    const heard = vi.fn();
    const stop = bus.on(BusEvent.sportListRefresh, heard);
    const { state, context, closed } = open();
    expect([state.sportId, state.sportName, state.burnedEnergyText]).toEqual([1, '散步', '0']);
    state.onMinutes('030');
    // The text "030" is read as the number 30, and 30 minutes of the first sport give 75.
    expect([state.minutes, state.burnedEnergyText]).toEqual([30, '75']);
    await state.save(context);
    expect(await bodies('record/sport/add')).toEqual([
      {
        id: null,
        time: '08:05',
        sportId: null,
        accId: 2,
        day: 20240305,
        sports: '{"id":1,"time_m":30}',
        remarks: '',
      },
    ]);
    // The route's result is what `save` closed it with, so this also proves that the editor left
    // by itself.
    expect(await closed).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(h.shown).toContain('Sports data uploaded successfully');
    stop();
  });

  it('refuses a save without minutes, and a second tap while one is out sends nothing more', async () => {
    const { state, context } = open();
    await state.save(context);
    state.onMinutes('');
    await state.save(context);
    // One refusal for minutes never typed and one for minutes emptied again.
    expect(h.shown).toEqual(['Please enter exercise information', 'Please enter exercise information']);
    state.onMinutes('45');
    await h.fault({ path: 'record/sport/add', delayMs: 200, times: 1 });
    // Not awaited, so the next call meets a save still under way; the 200 ms delay keeps it open
    // that long.
    const first = state.save(context);
    await state.save(context);
    await first;
    expect(await bodies('record/sport/add')).toHaveLength(1);
  });

  it('without a sport catalogue on the phone a save is refused: it would send a sport never shown', async () => {
    // Removed before the editor opens, which leaves it without a sport. The 20 minutes typed below
    // are valid, so the refusal comes from the missing sport alone.
    await SpUtil.remove('sport_info_list');
    const { state, context } = open();
    expect(state.sportName).toBe('');
    state.onMinutes('20');
    await state.save(context);
    expect(h.shown).toEqual(['Please enter exercise information']);
    expect(await bodies('record/sport/add')).toEqual([]);
  });

  it('changes an entry of its day record, whatever the time row, and sends back its note', async () => {
    const day = h.cloud.state.sports.find((d) => d.accId === 2)!;
    const entry = day.entries[0];
    const { state, context } = open({
      sportRecord: new NewUserSportRecord({ ...entry, remark: '晨练' }),
      dayRecordId: day.id,
      day: day.day,
    });
    expect([state.sportId, state.minutes, state.burnedEnergyText]).toEqual([2, 30, '128']);
    state.chooseTime(context);
    // The editor is still the top route, so no time picker opened over it: an existing entry keeps
    // its time.
    expect(h.routeNames().at(-1)).toBe('/user/sport');
    state.onMinutes('40');
    await state.save(context);
    const [body] = await bodies('record/sport/update');
    expect(body).toMatchObject({
      id: day.id,
      sportId: entry.id,
      time: entry.time,
      day: day.day,
      remarks: '晨练',
    });
    // Two ids travel in an update: `sportId` names the diary entry, while the id inside `sports`
    // names the kind of exercise, here 2. Mixing them up would change the wrong thing.
    expect(body.sports).toBe('{"id":2,"time_m":40}');
    expect(h.shown).toContain('Successfully modify sports data');
  });

  it('left while its save is out, the saved exercise still reaches the histories', async () => {
    const heard = vi.fn();
    const stop = bus.on(BusEvent.sportListRefresh, heard);
    const { state, context } = open();
    state.onMinutes('20');
    await h.fault({ path: 'record/sport/add', delayMs: 200, times: 1 });
    const saving = state.save(context);
    // The editor goes while the delayed request is out. The refresh event must still be sent once,
    // but the success toast belongs to the open editor and stays away.
    state.detach();
    await saving;
    expect(await bodies('record/sport/add')).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(h.shown).not.toContain('Sports data uploaded successfully');
    stop();
  });

  it('a failed sign-out for a record without an account id leaves the save button answering', async () => {
    // An account id of 0 counts as none, so `save` signs out instead of sending.
    await h.signIn({ ...PERSONAL, accid: 0 });
    const logout = vi.spyOn(HttpRequestOauthApi, 'logoutAnswer').mockReturnValue(failAnswer(9999, 'network'));
    const { state, context } = open();
    state.onMinutes('10');
    await state.save(context);
    expect(logout).toHaveBeenCalledTimes(1);
    // The saving flag has to fall even when the sign-out fails; otherwise the second save would
    // return early and the logout count would stay at 1.
    expect(state.saving).toBe(false);
    await state.save(context);
    expect(logout).toHaveBeenCalledTimes(2);
    expect(await bodies('record/sport/add')).toEqual([]);
    await until(() => h.shown.includes('登录失效，请重新登录'));
  });
});
