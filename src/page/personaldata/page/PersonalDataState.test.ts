/*
 * Checks how the personal-data entry turns its isCreateUser text into the shared mode, how the
 * stored account decides page and title, and what leaving clears. The account is stored before
 * open, and results are read straight after it without waiting.
 */
import { attachState } from '@/test/screenStates';
import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Drug } from '@/bean/response/Drug';
import { SpUtil } from '@/common/SpUtil';
import { PersonalDataState } from './PersonalDataState';

const handle = DrugDataHandle.instance;

function open(isCreateUser: string | null) {
  const state = attachState(new PersonalDataState({ isCreateUser }));
  return state;
}

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  handle.mode = 0;
});

describe('the personal-data entry', () => {
  it.each([
    ['"1" edits', '1', 1, 'My Profile'],
    ['"0" creates', '0', 0, 'New User'],
    ['none keeps the mode', null, 7, 'New User'],
    ['a text that is no integer keeps the mode', '1x', 7, 'New User'],
  ])('%s', (_, text, mode, title) => {
    // No text here maps to 7, so a kept mode can be told from one set to 0 or 1.
    handle.mode = 7;
    BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 2, clientStatu: 2 }));
    const state = open(text);
    expect([handle.mode, state.title, state.q71]).toEqual([mode, title, false]);
  });

  it('a home account gets its read-only page and its title; no stored account gets the form', () => {
    BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 1, clientStatu: 1 }));
    // The account outweighs the text: "0" alone would give the title New User.
    expect([open('0').q71, open('0').title]).toEqual([true, 'My Profile']);
    BgmAccountInfo.setBgmAccountInfo(null);
    expect(open('0').q71).toBe(false);
  });

  it('leaving drops the pending picks and every mark', () => {
    const drug = new Drug({ id: 1 });
    drug.isSelected = true;
    AppApplication.instance.drugList = [drug];
    // The catalogue and the picks share this one object, so the mark cleared on leaving shows on
    // drug itself.
    handle.addedDrugs.push(drug);
    const state = open('0');
    expect(state.onBack()).toBe(true);
    expect([handle.addedDrugs, drug.isSelected]).toEqual([[], false]);
  });
});
