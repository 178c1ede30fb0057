import { DrugDataHandle } from '@/application/DrugDataHandle';
import {
  leavePicker,
  openPicker,
  pickerTap,
  savePicks,
  tabDrugs,
  type PickerVisit,
} from '@/application/drugSelection';
import type { Drug } from '@/bean/response/Drug';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { SearchDrugRouter } from '@/page/searchdrug/SearchDrugRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import type { DrugClassfySheets } from './DrugClassfySheets';

export interface DrugClassfyProps {
  sheets: DrugClassfySheets;
}

/** The medication picker: the catalogue in two tabs, the person's saved drugs first. */
export class DrugClassfyState extends ScreenState<DrugClassfyProps> {
  tab = 0;
  drugs: Drug[] = [];
  private visit: PickerVisit = { saved: [], added: [], removed: [] };
  private readonly saving = this.inFlight();

  override initState(): void {
    this.setState(() => {
      this.visit = openPicker();
      this.drugs = tabDrugs(0);
    });
  }

  /** Drawn again: the search changes the same drugs' marks while the picker waits below it. */
  refresh(): void {
    this.setState();
  }

  get tabTexts(): [string, string] {
    return [`${S.current.commonly_used_drug} `, S.current.rests];
  }

  _tabInWell(tab: number): void {
    this.setState(() => {
      this.tab = tab;
      this.drugs = tabDrugs(tab);
    });
  }

  clickItem(drug: Drug): void {
    if (pickerTap(this.visit, drug) === 'alreadySaved') {
      Toast.show(S.current.drug_already_on_list);
      return;
    }
    this.setState();
  }

  openSearch(context: BuildContext): void {
    AppNavigator.push(context, SearchDrugRouter.searchDrug);
  }

  sheetBottom(context: BuildContext): void {
    this.widget.sheets.confirmSave(() => void this.onSave(context));
  }

  /** One save at a time; what it brings is applied only while the picker is there. */
  async onSave(context: BuildContext): Promise<void> {
    await this.saving.run(
      () => savePicks(() => this.setState(() => this.saveCallback(context))),
      (keep) => keep && this.saveCallback(context),
    );
  }

  saveCallback(context: BuildContext): void {
    const handle = DrugDataHandle.instance;
    Toast.show(S.current.successful_drug_preservation);
    if (handle.mode === 1) handle.delete_bgmDrug_all();
    bus.emit(BusEvent.drugline);
    if (context.route) context.navigator.removeRoute(context.route);
  }

  /** Leaving without a save (the arrow or the system back): the visit is undone. */
  onBack(): boolean {
    leavePicker(this.visit);
    return true;
  }
}
