/*
 * Opens the older person form's state with a chosen stored person and scripted picker answers,
 * then checks the rows it ends up with. Between the tests the birthday shared by all visits is
 * cleared and the clock is fixed, so the order of the tests does not matter.
 */
import { attachState } from '@/test/screenStates';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { UserInfo } from '@/bean/response/UserInfo';
import type { ProfileSheets } from '@/page/Components/ProfileSheets';
import { CreatePersionState } from './CreatePersionState';

/**
 * All pickers take from one queue, so the answers must be listed in the order in which the test
 * opens the pickers. The spy has to be in place before the state is attached, since opening loads
 * the person.
 */
function open(person: UserInfo | null, answers: unknown[] = []) {
  vi.spyOn(UserInfoDataHandle.instance, 'getUserInfo').mockResolvedValue(person);
  const sheets: ProfileSheets = {
    stringPicker: async () => answers.shift() as number,
    arrayPicker: async () => answers.shift() as number[],
    datePicker: async () => answers.shift() as Date,
    confirm: () => {},
  };
  const state = attachState(new CreatePersionState({ sheets }));
  return state;
}

beforeEach(() => {
  // The birthday is static and outlives detach; left over, it would replace "yesterday" in the
  // next test.
  CreatePersionState.dateTimeStart = null;
  // Only Date is faked, so the real timers behind vi.waitFor keep running. Month 11 is December,
  // which makes yesterday 26 December.
  vi.useFakeTimers({ now: new Date(2026, 11, 27, 9), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('the older person form', () => {
  it('without a person: male, 140, 40, normal, 3.0, yesterday; no drug row', async () => {
    const state = open(null);
    await Promise.resolve();
    expect([
      state.gender,
      state.heights[state.heightRow],
      state.weights[state.weightRow],
      state.drugRowShown,
    ]).toEqual([1, '140', '40', false]);
    expect([state.fpgRows, state.birthday]).toEqual([[0, 0], new Date(2026, 11, 26)]);
  });

  it('reads the stored person into its rows', async () => {
    const state = open(
      new UserInfo({
        userGender: 2,
        userHeight: 176,
        userWeight: 80.5,
        userDiagnoseType: 2,
        userFpg: 12.3,
        userBirthday: new Date(1980, 4, 6, 7, 30).getTime(),
      }),
    );
    // The drug row starts hidden and diagnosis type 2 shows it, so its change tells that the
    // person has been applied.
    await vi.waitFor(() => expect(state.drugRowShown).toBe(true));
    expect([state.gender, state.heights[state.heightRow], state.weights[state.weightRow]]).toEqual([
      2,
      '176',
      '80',
    ]);
    expect([state.integers[state.fpgRows[0]], state.tenths[state.fpgRows[1]]]).toEqual([12, 3]);
    expect(state.birthday).toEqual(new Date(1980, 4, 6, 7, 30));
  });

  it('a confirmed birthday stays for the next visit; the other changes do not', async () => {
    // The first answer is the birthday, the second a height row. Only the date is still there on
    // the second visit, whose height is back at the default 140.
    const first = open(null, [new Date(2020, 1, 3), 46]);
    await first.onClickBirthday();
    await first.onClickHeight();
    first.detach();
    const next = open(null);
    expect([next.birthday, next.heights[next.heightRow]]).toEqual([new Date(2020, 1, 3), '140']);
  });
});
