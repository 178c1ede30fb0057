import { HttpRequestFoodApi } from '@/api/http/HttpRequestFoodApi';
import { AppApplication } from '@/application/AppApplication';
import { Food } from '@/bean/response/Food';
import type { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import type { UsedFood } from '@/bean/response/UsedFood';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { Answer } from '@/common/http/Answer';
import type { JsonInt } from '@/common/json/Json';
import { Toast } from '@/common/utils/Toast';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import { dateWheels } from '@/common/utils/dateWheels';
import { S } from '@/generated/l10n';
import { entryOf, wholeNumber } from '@/page/Components/diary/diaryCatalogue';
import { DiaryEditors } from '@/page/Components/diary/diaryEditors';
import { loadMeal, type LoadedMeal } from '@/page/Components/diary/diaryEntries';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import { diaryAccount, diarySignOut, NOT_SENT } from '../diarySignOut';
import type { DiarySheets } from './DiarySheets';
import {
  copyFoods,
  gramsOf,
  ismodify,
  mealBody,
  mealDateText,
  mealTotal,
  mealTypeText,
} from './mealEditorRules';

export interface NewUserDietDataProps {
  /** Its screen's sheets; the page hands them in. */
  sheets?: DiarySheets;
  /** The entry to change; none adds a meal. */
  entry?: NewUserMealRecord | null;
  dayRecordId?: JsonInt | null;
  /** The entry's day, yyyyMMdd. */
  day?: number | null;
  mealId?: JsonInt | null;
}

const EARLIEST = new Date(2018, 2, 5);
const localeText = () => AppApplication.instance.deviceLocale?.toString() ?? null;

/** The meal editor: date, time and type of a meal, its foods with their grams, and the save. */
export class NewUserDietDataState extends ScreenState<NewUserDietDataProps> {
  date: Date;
  time: Date;
  mealType = 1;
  /** "早餐" at first whatever the locale; the locale's once a type is chosen or loaded. */
  mealTypeText = '早餐';
  foods: UsedFood[] = [];
  catalogue: Food[] = [];
  readonly loaded: LoadedMeal | null;
  private readonly saveLoad = this.loader();
  /** Android deletes a food by a long press and the confirm sheet, iOS by a slide. */
  readonly android = AppApplication.instance.isAndroid;

  constructor(widget: NewUserDietDataProps, now: Date = new Date()) {
    super(widget);
    this.date = now;
    this.time = now;
    this.loaded = widget.entry ? loadMeal(widget.entry, widget.day ?? null) : null;
    if (this.loaded) {
      this.date = this.loaded.at;
      this.time = this.loaded.at;
      this.foods = copyFoods(this.loaded.foods);
      this.mealType = this.loaded.type;
      this.mealTypeText = mealTypeText(this.loaded.type, localeText());
    }
  }

  override initState(): void {
    this.catalogue = Food.getBgmAccount();
    // A catalogue that lands while the editor is open names its foods and counts their energy.
    this.onDispose(Food.store.subscribe(() => this.setState(() => (this.catalogue = Food.getBgmAccount()))));
    this.onDispose(
      bus.on(BusEvent.sportDateRefresh, (list) => {
        if (Array.isArray(list)) this.setState(() => (this.foods = list as UsedFood[]));
      }),
    );
    this.setState();
  }

  get isEdit(): boolean {
    return Boolean(this.widget.entry);
  }

  /** Kilocalories of the meal, rounded once after adding. */
  get totalText(): string {
    return String(wholeNumber(mealTotal(this.foods, this.catalogue)));
  }

  foodOf(f: UsedFood): Food | undefined {
    return entryOf(this.catalogue, f.id);
  }

  get changed(): boolean {
    return ismodify(this.loaded, {
      date: this.date,
      time: this.time,
      type: this.mealType,
      foods: this.foods,
    });
  }

  /** The back arrow: asks to keep a changed meal, to add a food to an emptied entry, or closes. */
  back(context: BuildContext): void {
    if (this.isEdit && this.foods.length === 0) this.emptySheet(context);
    else if (this.changed) this.keepSheet(context, true);
    else this.close(context);
  }

  /** The save text: asks for a food, asks to save a changed meal, or closes with true. */
  saveTapped(context: BuildContext): void {
    if (this.foods.length === 0) this.emptySheet(context);
    else if (this.changed) this.keepSheet(context, false);
    else this.close(context, true);
  }

  close(context: BuildContext, result?: boolean): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (context.route) context.navigator.removeRoute(context.route, result);
  }

  private get sheets(): DiarySheets {
    if (!this.widget.sheets) throw new Error('the meal editor draws without its sheets');
    return this.widget.sheets;
  }

  private sheet(title: string, text: string, onSure: () => void, onCancel?: () => void): void {
    this.sheets.ask(title, text, onSure, onCancel);
  }

  /** "To save food record?": confirm saves; cancel on the back arrow's sheet leaves without saving. */
  private keepSheet(context: BuildContext, fromBack: boolean): void {
    this.sheet(
      ` ${S.current.hint}`,
      S.current.is_keep_diet_record,
      () => void this.onSave(context),
      fromBack ? () => this.close(context) : undefined,
    );
  }

  /** "Please add food before saving": confirm opens the picker, cancel leaves the editor. */
  private emptySheet(context: BuildContext): void {
    this.sheet(
      S.current.hint,
      S.current.sure_add_diet,
      () => void this.gotoaddfood(context),
      () => this.close(context),
    );
  }

  /** The picker edits this very list; the editor redraws when it is back, whichever way it closed. */
  async gotoaddfood(context: BuildContext): Promise<void> {
    await DiaryEditors.openPicker(context, mealDateText(this.date), this.mealTypeText, this.foods);
    this.setState();
  }

  chooseDate(context: BuildContext): void {
    if (this.isEdit) return;
    const wheels = dateWheels(EARLIEST, new Date(), false);
    void ZqPickerTool.showArrayPicker(
      context,
      (rows) => this.setState(() => (this.date = wheels.dateOf(rows))),
      wheels.columns,
      wheels.rowsOf(this.date),
    );
  }

  chooseTime(context: BuildContext): void {
    if (this.isEdit) return;
    const pad = (n: number) => String(n).padStart(2, '0');
    const hours = Array.from({ length: 24 }, (_, h) => `${pad(h)}时`);
    const minutes = Array.from({ length: 60 }, (_, m) => `${pad(m)}分`);
    void ZqPickerTool.showArrayPicker(
      context,
      ([h, m]) =>
        this.setState(() => {
          const t = new Date(this.time);
          t.setHours(h, m, 0, 0);
          this.time = t;
        }),
      [hours, minutes],
      [this.time.getHours(), this.time.getMinutes()],
    );
  }

  chooseType(context: BuildContext): void {
    if (this.isEdit) return;
    const s = S.current;
    void ZqPickerTool.showStringPicker(
      context,
      (row) =>
        this.setState(() => {
          this.mealType = row + 1;
          this.mealTypeText = mealTypeText(row + 1, localeText());
        }),
      [s.breakfast, s.lunch, s.dinner],
      this.mealType - 1,
      { textcolor: '#00BED5' },
    );
  }

  /** The grams of the food at `i`: "0", "00" or nothing take it out of the meal. */
  openGrams(context: BuildContext, i: number): void {
    const f = this.foods[i];
    if (!f) return;
    this.sheets.grams({
      header: `${mealDateText(this.date)} ${this.mealTypeText}`,
      food: this.foodOf(f),
      initial: f.value === null || Number(f.value) === 0 ? '' : String(f.value),
      unit: S.current.ggg,
      onChanged: () => this.setState(),
      onConfirm: (text: string) =>
        this.setState(() => {
          const grams = gramsOf(text);
          if (grams === null) this.foods.splice(this.foods.indexOf(f), 1);
          else f.value = grams;
        }),
    });
  }

  /** Android's delete asks first; iOS' slid-out action deletes at once. */
  removeFood(i: number, ask: boolean): void {
    const f = this.foods[i];
    if (!f) return;
    const remove = () => this.setState(() => this.foods.splice(this.foods.indexOf(f), 1));
    if (ask) this.sheet(S.current.hint, S.current.sure_delete_diet, remove);
    else remove();
  }

  /** A save is on its way: a further confirmed save would file the same meal twice, so it does nothing. */
  get saving(): boolean {
    return this.saveLoad.loading;
  }

  /**
   * Adds or changes the meal, one save at a time. The service's yes is told (toast, the histories'
   * event) also when the editor was left meanwhile; the editor then closes if it is still there.
   */
  async onSave(context: BuildContext): Promise<void> {
    if (this.saving || (this.isEdit && !this.loaded)) return;
    const saved = async () => {
      const answer = await this.send(context);
      if (answer.ok) {
        // Said only while the editor is there; the histories hear of it in any case.
        this.setState(() => Toast.show(S.current.uploaded_food_successful));
        bus.emit(BusEvent.dietListRefresh);
      }
      return answer;
    };
    await this.saveLoad.load(saved, { ok: () => this.close(context) });
  }

  private async send(context: BuildContext): Promise<Answer<unknown>> {
    const account = await diaryAccount();
    if (!account) return NOT_SENT;
    if (!account.accid) {
      await diarySignOut(context);
      return NOT_SENT;
    }
    const edit = this.loaded
      ? {
          dayRecordId: this.widget.dayRecordId ?? null,
          mealId: this.widget.mealId ?? null,
          remark: this.loaded.remark,
        }
      : null;
    const body = mealBody({
      accId: account.accid,
      date: this.date,
      time: this.time,
      type: this.mealType,
      foods: this.foods,
      edit,
    });
    return edit
      ? HttpRequestFoodApi.updateNewUserFoodAnswer(body)
      : HttpRequestFoodApi.addNewUserFoodAnswer(body);
  }
}
