/*
 * Exercises the steps behind picking, searching, saving and deleting drugs against the real
 * singleton handle and app state, with a catalogue of six drugs. Picks live in the handle's
 * addedDrugs while marks live on the catalogue entries, so most tests compare both after a step.
 * Mode 1 stands for a saved person and mode 0 for a new one, and leaving, saving and deleting
 * differ between them.
 */
import { AppApplication } from './AppApplication';
import { DrugDataHandle } from './DrugDataHandle';
import { Drug } from '@/bean/response/Drug';
import { DrugType } from '@/common/env/DrugType';
import { SpUtil } from '@/common/SpUtil';
import {
  deleteStep,
  leavePicker,
  openPicker,
  pickerTap,
  saveStep,
  searchBase,
  searchTap,
  tabDrugs,
} from './drugSelection';

const h = DrugDataHandle.instance;
let catalogue: Drug[];
/**
 * Returns the catalogue's own object, not a copy: marks are read from these entries, and
 * delete_bgmDrug finds a pick by identity.
 */
const byId = (id: number) => catalogue.find((d) => d.id === id)!;
const ids = (list: readonly Drug[]) => list.map((d) => d.id);
/**
 * Ids come in catalogue order, whatever the order of marking.
 */
const marked = () => ids(catalogue.filter((d) => d.isSelected));

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  // Drugs 1 to 3 fall in tab 0 and 4 to 6 in tab 1. New objects for each test carry no marks over.
  catalogue = [1, 2, 3, 4, 5, 6].map((id) => new Drug({ id, drugName: `D${id}`, usedType: id <= 3 ? 0 : 1 }));
  const app = AppApplication.instance;
  app.drugList = catalogue;
  app.drugTypeList(catalogue);
  h.clearLists();
  h.drugIdList.length = 0;
  h.mode = 1;
});

/** The person's saved drugs 2 and 5, as the common drugs page resolves them. */
function saved(): void {
  h.userDrugs.push(byId(2), byId(5));
  h.setDrugState();
}

describe('the picker', () => {
  it('with nothing saved or picked: every mark cleared, each tab in catalogue order', () => {
    byId(4).isSelected = true;
    const visit = openPicker();
    expect([ids(tabDrugs(0)), ids(tabDrugs(1)), marked()]).toEqual([[1, 2, 3], [4, 5, 6], []]);
    expect(visit.saved).toEqual([]);
  });

  it('with saved drugs: they join the picks, and lead their tab once each', () => {
    saved();
    openPicker();
    expect(ids(h.addedDrugs)).toEqual([2, 5]);
    // Saved drug 2 has use type 0, so it leads tab 0 and is not repeated: 2, then 1 and 3. Reading
    // a tab also sets currentDrugType.
    expect([ids(tabDrugs(0)), h.currentDrugType]).toEqual([[2, 1, 3], DrugType.usedDrug]);
    expect([ids(tabDrugs(1)), h.currentDrugType]).toEqual([[5, 4, 6], DrugType.otherDrug]);
  });

  it('a saved drug is refused; others toggle', () => {
    saved();
    const visit = openPicker();
    expect(pickerTap(visit, byId(2))).toBe('alreadySaved');
    expect(pickerTap(visit, byId(1))).toBe('toggled');
    // Picks keep the order of picking, so 1 comes last here but first among the marks.
    expect([ids(h.addedDrugs), marked()]).toEqual([
      [2, 5, 1],
      [1, 2, 5],
    ]);
    pickerTap(visit, byId(1));
    expect([ids(h.addedDrugs), marked()]).toEqual([
      [2, 5],
      [2, 5],
    ]);
  });

  it('leaving without a save, new person: the visit is undone (A picked, earlier pick B unpicked)', () => {
    h.mode = 0;
    h.addedDrugs.push(byId(2));
    byId(2).isSelected = true;
    const visit = openPicker();
    pickerTap(visit, byId(3));
    pickerTap(visit, byId(2));
    // The visit added 3 and dropped 2; leaving restores both the picks and the marks to how it
    // began.
    leavePicker(visit);
    expect([ids(h.addedDrugs), marked()]).toEqual([[2], [2]]);
  });

  it('leaving without a save, saved person: every pick is dropped', () => {
    saved();
    const visit = openPicker();
    pickerTap(visit, byId(3));
    leavePicker(visit);
    // The saved drugs that joined the picks on opening go too, but their marks stay.
    expect([ids(h.addedDrugs), marked()]).toEqual([[], [2, 5]]);
  });

  it.each([
    [0, [], 'nothingPicked'],
    [0, [3], 'keep'],
    [1, [], 'nothingPicked'],
    [1, [3], 'send'],
  ])('a save in mode %i with picks %j: %s', (mode, picks, step) => {
    h.mode = mode;
    h.addedDrugs.push(...picks.map(byId));
    expect(saveStep()).toBe(step);
  });
});

describe('the search', () => {
  it('searches the picker’s tab; unpicking a saved drug takes it out of the picks', () => {
    saved();
    openPicker();
    // Called for its effect on the current drug type, which decides the list searched.
    tabDrugs(1);
    const { base, full } = searchBase();
    expect([base, ids(full)]).toEqual([AppApplication.instance.otherDrugList, [5, 4, 6]]);
    // Unlike pickerTap, the search does not refuse saved drug 5: picks go from 2, 5 to 2, then to
    // 2, 6.
    searchTap(base, byId(5));
    searchTap(base, byId(6));
    expect([ids(h.addedDrugs), marked()]).toEqual([
      [2, 6],
      [2, 6],
    ]);
  });
});

describe('deleting on the common drugs page', () => {
  it('mode 0: the pick goes at once, its mark stays', () => {
    h.mode = 0;
    h.addedDrugs.push(byId(3));
    byId(3).isSelected = true;
    expect(deleteStep(byId(3))).toEqual({ kind: 'removed' });
    expect([h.addedDrugs, marked()]).toEqual([[], [3]]);
  });

  it('mode 1: the rest of the saved list is sent; an empty saved list is refused', () => {
    saved();
    expect(deleteStep(byId(2))).toEqual({ kind: 'send', remaining: [byId(5)] });
    // Emptied in place, because the handle's list is a readonly field.
    h.userDrugs.length = 0;
    expect(deleteStep(byId(5))).toEqual({ kind: 'refused' });
  });
});
