import { BusEvent, type BusEvents } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { S } from '@/generated/l10n';
import { CommonDrugRouter } from '@/page/commondrug/CommonDrugRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { Persion_q71Pattern } from '../strategy/Persion_q71Pattern';
import { isNormalDiagnosis } from '../strategy/profileEvents';
import { glucoseDecimal } from './profileRules';

/** The home edition's person, read only: filled by the profile events of its strategy run. */
export class PersionQ71State extends ScreenState {
  readonly pattern = new Persion_q71Pattern();
  name = '';
  birthday = '';
  gender = 1;
  height = '';
  weight = '';
  diagnosis = '';
  fpg: number | null = 0.0;
  drugNames = '';

  override initState(): void {
    this.listen(BusEvent.userInfoNickName, (v) => (this.name = v));
    this.listen(BusEvent.userBirthDay, (v) => (this.birthday = v));
    this.listen(BusEvent.userGender, (v) => (this.gender = Number(v)));
    this.listen(BusEvent.userHeight, (v) => (this.height = v));
    this.listen(BusEvent.userWeight, (v) => (this.weight = v));
    this.listen(BusEvent.userDiagnosis, (v) => (this.diagnosis = v));
    this.listen(BusEvent.userFPG, (v) => (this.fpg = v));
    // Without names (the drugs changed elsewhere) the row empties.
    this.listen(BusEvent.drugline, (v) => (this.drugNames = v ?? ''));
    void this.pattern.initData();
  }

  private listen<K extends keyof BusEvents>(name: K, fn: (arg: BusEvents[K]) => void): void {
    this.onDispose(bus.on(name, (v) => this.setState(() => fn(v))));
  }

  get sexText(): string {
    return this.gender === 1 ? S.current.male : S.current.female;
  }

  /** "5.0mmol/L"; a glucose that never came shows "--". */
  get fpgText(): string {
    return this.fpg === null ? '--' : `${glucoseDecimal(this.fpg)}mmol/L`;
  }

  /** The common drugs row, hidden while the diagnosis is the normal one. */
  get drugRowShown(): boolean {
    return !isNormalDiagnosis(this.diagnosis, S.current.glu_normal);
  }

  onClickDrug(context: BuildContext): void {
    AppNavigator.push(context, CommonDrugRouter.commonDrugPage);
  }
}
