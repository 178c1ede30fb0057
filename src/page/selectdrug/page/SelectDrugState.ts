import { DrugDataHandle } from '@/application/DrugDataHandle';
import type { Drug } from '@/bean/response/Drug';
import { Toast } from '@/common/utils/Toast';
import { ScreenState } from '@/widgets/ScreenState';

export interface SelectDrugProps {
  /** The drug type as the route's "itemIndex" gives it; null without. */
  itemIndex: string | null;
}

/** The drug type as a number; none for a missing or non-integer text (the page then lists nothing). */
export function drugTypeOf(itemIndex: string | null): number | null {
  return itemIndex !== null && /^\s*-?\d+\s*$/.test(itemIndex) ? Number(itemIndex) : null;
}

/** The stored catalogue's drugs of one type; a tapped one joins the picks unless it is there already. */
export class SelectDrugState extends ScreenState<SelectDrugProps> {
  drugs: Drug[] = [];

  override initState(): void {
    const type = drugTypeOf(this.widget.itemIndex);
    this.setState(() => (this.drugs = type === null ? [] : DrugDataHandle.instance.getTypeDrug(type)));
  }

  clickItem(drug: Drug): void {
    const handle = DrugDataHandle.instance;
    if (handle.checkRepetDrug(drug)) {
      Toast.show('常用药物列表已经有该药物，请选择其他药物');
      return;
    }
    handle.addedDrugs.push(drug);
  }
}
