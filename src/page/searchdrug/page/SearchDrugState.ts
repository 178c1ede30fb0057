import { DrugDataHandle } from '@/application/DrugDataHandle';
import { savePicks, searchBase, searchTap } from '@/application/drugSelection';
import type { Drug } from '@/bean/response/Drug';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { searchDrugs } from './drugSearch';

/** The medication search: the picker's tab filtered by pinyin or name; picks toggle as in the picker. */
export class SearchDrugState extends ScreenState {
  base: Drug[] = [];
  full: Drug[] = [];
  drugs: Drug[] = [];
  query = '';
  private readonly saving = this.inFlight();

  override initState(): void {
    this.setState(() => {
      const { base, full } = searchBase();
      this.base = base;
      this.full = full;
      this.drugs = [...full];
    });
  }

  textChanged(text: string): void {
    this.setState(() => {
      this.query = text;
      this.drugs = searchDrugs(this.full, text);
    });
  }

  clickItem(drug: Drug): void {
    searchTap(this.base, drug);
    this.setState();
  }

  /** One save at a time; what it brings is applied only while the search is there. */
  async onSave(context: BuildContext): Promise<void> {
    await this.saving.run(
      () => savePicks(() => this.setState(() => this.onBack(context))),
      (keep) => {
        if (!keep) return;
        // A new person's picks stay pending: back to the picker.
        bus.emit(BusEvent.drugline);
        if (context.route) context.navigator.removeRoute(context.route);
      },
    );
  }

  /** After a saved person's picks were saved: back to the common drugs page, past the picker. */
  onBack(context: BuildContext): void {
    Toast.show(S.current.successful_drug_preservation);
    DrugDataHandle.instance.delete_bgmDrug_all();
    bus.emit(BusEvent.drugline);
    AppNavigator.popUntil(context);
  }
}
