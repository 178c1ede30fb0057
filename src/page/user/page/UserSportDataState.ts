import { HttpRequestSportApi } from '@/api/http/HttpRequestSportApi';
import type { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import { Sport } from '@/bean/response/Sport';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { Answer } from '@/common/http/Answer';
import type { JsonInt } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import { dateWheels } from '@/common/utils/dateWheels';
import { S } from '@/generated/l10n';
import { entryOf } from '@/page/Components/diary/diaryCatalogue';
import { loadSport, type LoadedSport } from '@/page/Components/diary/diaryEntries';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import { diaryAccount, diarySignOut, NOT_SENT } from '../diarySignOut';
import {
  burned,
  burnedText,
  canSaveSport,
  sportBody,
  sportPickerRow,
  typedMinutes,
} from './sportEditorRules';

export interface UserSportDataProps {
  /** The entry to change; none adds one. */
  sportRecord?: NewUserSportRecord | null;
  /** The day record that holds the entry. */
  dayRecordId?: JsonInt | null;
  /** The entry's day, yyyyMMdd. */
  day?: number | null;
}

/** The earliest moment the time picker offers. */
const EARLIEST = new Date(2018, 2, 5);

/** The exercise editor: time, sport and minutes, the energy they burn, and one save at a time. */
export class UserSportDataState extends ScreenState<UserSportDataProps> {
  chosenTime: Date;
  sportName = '';
  sportId = 1;
  minutes = 0;
  minutesText = '0';
  sportEnergy = 0;
  burnedEnergy = 0;
  burnedEnergyText = '0';
  private readonly saveLoad = this.loader();
  /** The entry being changed, as loaded; null when adding. */
  readonly loaded: LoadedSport | null;

  constructor(widget: UserSportDataProps, now: Date = new Date()) {
    super(widget);
    this.chosenTime = now;
    const record = widget.sportRecord;
    this.loaded = record ? loadSport(record, widget.day ?? null) : null;
    const sports = Sport.getBgmAccount();
    if (this.loaded) {
      this.sportId = this.loaded.sportId;
      this.minutes = this.loaded.minutes;
      this.minutesText = String(this.loaded.minutes);
      this.chosenTime = this.loaded.at;
    }
    const sport = entryOf(sports, this.sportId);
    this.sportName = sport?.sportName ?? '';
    this.sportEnergy = sport?.sportEnergy ?? 0;
    this.setBurned();
  }

  /** A save is on its way: further taps do nothing. */
  get saving(): boolean {
    return this.saveLoad.loading;
  }

  get isEdit(): boolean {
    return Boolean(this.widget.sportRecord);
  }

  private setBurned(): void {
    this.burnedEnergy = burned(this.minutes, this.sportEnergy);
    this.burnedEnergyText = burnedText(this.burnedEnergy);
  }

  /** Each change of the minutes field; four characters or more change nothing. */
  onMinutes(text: string): void {
    const minutes = typedMinutes(text);
    if (minutes === null) return;
    this.setState(() => {
      this.minutesText = text;
      this.minutes = minutes;
      this.setBurned();
    });
  }

  chooseSport(context: BuildContext): void {
    const sports = Sport.getBgmAccount();
    void ZqPickerTool.showStringPicker(
      context,
      (row, name) => {
        const sport = sports[row];
        if (!sport) return;
        this.setState(() => {
          this.sportId = Number(sport.id ?? -1);
          this.sportName = name;
          this.sportEnergy = sport.sportEnergy ?? 0;
          this.setBurned();
        });
      },
      sports.map((s) => s.sportName ?? ''),
      sportPickerRow(this.sportId),
      { textcolor: '#00BED5' },
    );
  }

  /** Date, hour and minute from 5 March 2018 to now; an entry being changed keeps its day and time. */
  chooseTime(context: BuildContext): void {
    if (this.isEdit) return;
    const wheels = dateWheels(EARLIEST, new Date(), true);
    void ZqPickerTool.showArrayPicker(
      context,
      (rows) => this.setState(() => (this.chosenTime = wheels.dateOf(rows))),
      wheels.columns,
      wheels.rowsOf(this.chosenTime),
    );
  }

  /**
   * The save button: nothing while a save is out; some minutes and a known sport, or a toast. The button
   * answers again once the save has ended, also after a failed sign-out.
   */
  async save(context: BuildContext): Promise<void> {
    if (this.saving) return;
    // A sport the phone's catalogue does not hold was never shown: the user has chosen none.
    const known = entryOf(Sport.getBgmAccount(), this.sportId) !== undefined;
    if (!canSaveSport(this.minutes, this.sportId) || !known) {
      Toast.show(S.current.input_sport_information);
      return;
    }
    if (this.isEdit && !this.loaded) return;
    const edit = this.loaded !== null;
    // The service's yes is told to the histories also when the editor was left meanwhile; the toast
    // only while it is there.
    const saved = async () => {
      const answer = await this.send(context);
      if (answer.ok) {
        this.setState(() =>
          Toast.show(edit ? S.current.modify_sport_successful : S.current.uploaded_sport_successful),
        );
        bus.emit(BusEvent.sportListRefresh);
      }
      return answer;
    };
    await this.saveLoad.load(saved, {
      ok: () => {
        if (context.route) context.navigator.removeRoute(context.route, edit ? undefined : 1);
      },
    });
  }

  private async send(context: BuildContext): Promise<Answer<unknown>> {
    const account = await diaryAccount();
    if (!account) return NOT_SENT;
    if (!account.accid) {
      Log.print('accid错误');
      await diarySignOut(context);
      return NOT_SENT;
    }
    const edit = this.loaded
      ? {
          dayRecordId: this.widget.dayRecordId ?? null,
          entryId: this.widget.sportRecord?.id ?? null,
          remark: this.loaded.remark,
        }
      : null;
    const body = sportBody({
      accId: account.accid,
      at: this.loaded ? this.loaded.at : this.chosenTime,
      sportId: this.sportId,
      minutes: this.minutes,
      edit,
    });
    return edit
      ? HttpRequestSportApi.updateUserSportAnswer(body)
      : HttpRequestSportApi.addNewUserSportAnswer(body);
  }
}
