import { DrugDataHandle } from '@/application/DrugDataHandle';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { DeviceType } from '@/common/env/DeviceType';
import { editionOf } from '@/common/env/accountEdition';
import { bus } from '@/common/EventBus';
import { S } from '@/generated/l10n';
import { ScreenState } from '@/widgets/ScreenState';

export interface PersonalDataProps {
  /** The route's "isCreateUser": "0" a person is created, "1" the saved one is shown; null without. */
  isCreateUser: string | null;
}

/**
 * The person of the account's edition: the home edition's read-only page, or the form of the personal
 * and institution editions. It tells the medication pages whether a person is created or edited.
 */
export class PersonalDataState extends ScreenState<PersonalDataProps> {
  /** The home edition's page instead of the form; decided once, when the screen is made. */
  readonly q71 = editionOf(BgmAccountInfo.getBgmAccountInfo1()) === DeviceType.q71Type;

  override initState(): void {
    const text = this.widget.isCreateUser;
    // Only a decimal integer sets the mode; any other text leaves it as it was.
    if (text !== null && /^\s*[+-]?\d+\s*$/.test(text)) DrugDataHandle.instance.mode = Number(text);
    this.onDispose(bus.on(BusEvent.bindState, () => this.setState()));
    this.setState();
  }

  get title(): string {
    return DrugDataHandle.instance.mode === 1 || this.q71 ? S.current.my_info_text : S.current.create_user;
  }

  /** Leaving drops the picks of a person not saved and every drug's mark. */
  onBack(): boolean {
    const handle = DrugDataHandle.instance;
    handle.delete_bgmDrug_all();
    handle.drugListRevertState();
    return true;
  }
}
