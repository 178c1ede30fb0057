import type { Drug } from '@/bean/response/Drug';
import { DrugType } from '@/common/env/DrugType';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { AppApplication } from './AppApplication';
import { DrugDataHandle } from './DrugDataHandle';

// The medication selection as the picker, the search and the common drugs page change it. Each step
// acts on the app-wide selection and tells its screen what to show or send next.

const sameId = (a: Drug) => (b: Drug) => a.id === b.id;
const handle = () => DrugDataHandle.instance;

/** What one visit of the picker changed, so that leaving it without a save can undo it. */
export interface PickerVisit {
  /** The person's saved drugs (the selection's own list): they cannot be toggled in the picker. */
  readonly saved: readonly Drug[];
  readonly added: Drug[];
  readonly removed: Drug[];
}

/** Opening the picker: the saved drugs join the picks, so that a save sends them with the new ones. */
export function openPicker(): PickerVisit {
  const h = handle();
  h.addedDrugs.push(...h.userDrugs);
  h.currentDrugType = DrugType.usedDrug;
  return { saved: h.userDrugs, added: [], removed: [] };
}

/** A tab's rows (0 commonly used, else other), the saved drugs of its kind first; the search follows the tab. */
export function tabDrugs(tab: number): Drug[] {
  const h = handle();
  const app = AppApplication.instance;
  h.currentDrugType = tab === 0 ? DrugType.usedDrug : DrugType.otherDrug;
  return tab === 0 ? h.getSortDrug(app.usedDrugList, true) : h.getSortDrug(app.otherDrugList, false);
}

/** A picker row tap: a saved drug is refused; otherwise the drug is picked or unpicked. */
export function pickerTap(visit: PickerVisit, drug: Drug): 'alreadySaved' | 'toggled' {
  if (visit.saved.some(sameId(drug))) return 'alreadySaved';
  const h = handle();
  if (drug.isSelected) {
    h.delete_bgmDrug(drug);
    visit.removed.push(drug);
    drug.isSelected = false;
  } else {
    h.addedDrugs.push(drug);
    visit.added.push(drug);
    drug.isSelected = true;
  }
  return 'toggled';
}

/** Leaving the picker without a save: a saved person's picks are dropped, a new person's visit undone. */
export function leavePicker(visit: PickerVisit): void {
  const h = handle();
  if (visit.added.length > 0) h.drugRevertState(visit.added);
  if (h.mode === 1) {
    h.delete_bgmDrug_all();
    return;
  }
  h.addedDrugs.push(...visit.removed);
  h.drugSelectState(visit.removed);
  h.DeleteDrugList(visit.added);
}

/** The rows the search starts from: the picker's tab, the saved drugs of its kind first. */
export function searchBase(): { base: Drug[]; full: Drug[] } {
  const h = handle();
  const app = AppApplication.instance;
  const used = h.currentDrugType === DrugType.usedDrug;
  const base = used ? app.usedDrugList : app.otherDrugList;
  return { base, full: [...h.getSortDrug(base, used)] };
}

/** A search row tap: any drug, a saved one too, is picked or unpicked; the tab's entry takes the mark. */
export function searchTap(base: readonly Drug[], drug: Drug): void {
  const h = handle();
  if (drug.isSelected) {
    h.delete_bgmDrug(drug);
    drug.isSelected = false;
  } else {
    h.addedDrugs.push(drug);
    drug.isSelected = true;
  }
  const entry = base.find(sameId(drug));
  if (entry) entry.isSelected = drug.isSelected;
}

/**
 * A save on the picker or the search: nothing picked is refused; a saved person's picks are sent at once
 * (the saved drugs first, then the picks in tap order); a new person's stay pending for its creation.
 */
export function saveStep(): 'nothingPicked' | 'send' | 'keep' {
  const h = handle();
  if (h.addedDrugs.length === 0) return 'nothingPicked';
  return h.mode === 1 ? 'send' : 'keep';
}

/**
 * The save of the picker and the search: refused with its toast when nothing is picked, sent (then
 * `onSent`) for a saved person; true when a new person's picks are to be kept, which its caller does.
 */
export async function savePicks(onSent: () => void): Promise<boolean> {
  const h = handle();
  switch (saveStep()) {
    case 'nothingPicked':
      Toast.show(S.current.add_medication_first);
      return false;
    case 'send':
      await h.httpSaveDrug(h.addedDrugs, onSent, true);
      return false;
    case 'keep':
      return true;
  }
}

/** A delete on the common drugs page: a new person's pick goes at once; a saved person's list is sent. */
export function deleteStep(
  drug: Drug,
): { kind: 'removed' } | { kind: 'send'; remaining: Drug[] } | { kind: 'refused' } {
  const h = handle();
  if (h.mode === 0) {
    h.delete_bgmDrug(drug);
    return { kind: 'removed' };
  }
  const remaining = h.getDeleteDrugList([drug], h.userDrugs);
  return remaining ? { kind: 'send', remaining } : { kind: 'refused' };
}
