import { AppApplication } from '@/application/AppApplication';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { Drug } from '@/bean/response/Drug';
import { BusEvent } from '@/common/BusEvent';
import { DeviceType } from '@/common/env/DeviceType';
import { editionOf } from '@/common/env/accountEdition';
import { bus } from '@/common/EventBus';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { DrugClassfyRouter } from '@/page/drugclassfy/DrugClassfyRouter';
import { deleteStep } from '@/application/drugSelection';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import type { CommonDrugSheets } from './CommonDrugSheets';

/** The drugs changed elsewhere are read again from a second after the page opened. */
export const LISTEN_AFTER_MS = 1000;

export interface CommonDrugProps {
  sheets: CommonDrugSheets;
}

/**
 * The person's common drugs: a new person's picks, or the saved person's drugs, each saved at once when
 * deleted. Read only for the home edition.
 */
export class CommonDrugState extends ScreenState<CommonDrugProps> {
  drugs: Drug[] = [];
  /** The drug of the delete under way. */
  deleteList: Drug[] = [];
  readonly homeEdition = editionOf(BgmAccountInfo.getBgmAccountInfo1()) === DeviceType.q71Type;
  /** Android deletes by a long press and a question, iOS by a swipe and its action. */
  readonly android = AppApplication.instance.isAndroid;

  override initState(): void {
    this.setState(() => (this.drugs = DrugDataHandle.instance.get_drugUse_all()));
    this.later(LISTEN_AFTER_MS, () =>
      this.onDispose(
        bus.on(BusEvent.drugline, () =>
          this.setState(() => (this.drugs = DrugDataHandle.instance.get_drugUse_all())),
        ),
      ),
    );
  }

  /** The rows slide to reveal their delete action: iOS, and not the home edition. */
  get swipeRows(): boolean {
    return !this.android && !this.homeEdition;
  }

  longPress(drug: Drug): void {
    if (this.homeEdition) return;
    this.widget.sheets.confirmDelete(() => void this.deleteDrug(drug));
  }

  async deleteDrug(drug: Drug): Promise<void> {
    this.deleteList = [];
    const handle = DrugDataHandle.instance;
    const step = deleteStep(drug);
    if (step.kind === 'removed') {
      this.setState(() => (this.drugs = handle.addedDrugs));
      return;
    }
    if (step.kind === 'refused') return;
    this.deleteList = [drug];
    await handle.httpSaveDrug(step.remaining, () => this.setState(() => this.refreshDelete()), false);
  }

  /** After the service took the shorter list. */
  refreshDelete(): void {
    this.setState(() => (this.drugs = DrugDataHandle.instance.get_drugUse_all()));
    Toast.show(S.current.successful_drug_deletion);
    DrugDataHandle.instance.drugRevertState(this.deleteList);
    bus.emit(BusEvent.drugline);
  }

  addCommonDrugBtn(context: BuildContext): void {
    AppNavigator.push(context, DrugClassfyRouter.drugClassfyPage);
  }

  /** The title bar's arrow: a saved person's picks are dropped, a new person's kept for its creation. */
  closeUI(): void {
    const handle = DrugDataHandle.instance;
    if (handle.mode === 1) handle.delete_bgmDrug_all();
  }
}
