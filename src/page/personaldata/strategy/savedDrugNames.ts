import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import type { Drug } from '@/bean/response/Drug';
import { drugNamesText } from './profileEvents';

/** The person's common drugs, as catalogue entries in the order of the ids (ids it lacks left out). */
export function savedDrugs(userUsedDurg: string | null): Drug[] {
  if (!userUsedDurg) return [];
  const handle = DrugDataHandle.instance;
  return handle.getDrugIDList(handle.get_drug_forRecodrd(userUsedDurg), AppApplication.instance.drugList);
}

/** The names of the person's common drugs: "A,B,"; "" for none or a list that does not read. */
export function savedDrugNames(userUsedDurg: string | null): string {
  return drugNamesText(savedDrugs(userUsedDurg));
}
