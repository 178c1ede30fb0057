import { AppApplication } from '@/application/AppApplication';
import { Food } from '@/bean/response/Food';
import type { UsedFood } from '@/bean/response/UsedFood';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import type { DiarySheets } from './DiarySheets';
import {
  chooseGrams,
  foodIdOf,
  isRepetition,
  pickerHeaderOf,
  searchFoods,
  tabFoods,
  unchoose,
} from './foodPickerRules';

export interface DietClassfyProps {
  /** The meal's day as the editor writes it, shown in the grams sheet's header. */
  day: string;
  /** The meal type text, shown after the day. */
  type: string;
  /** The caller's chosen foods; the picker changes this very list. */
  chosen: UsedFood[];
  /** Day and type came from a route, from outside: only the forms the editor writes are shown. */
  fromRoute?: boolean;
  /** Its screen's sheets; the page hands them in. */
  sheets?: DiarySheets;
}

/** The food picker: the catalogue by tab or by search, and the chosen foods with their grams. */
export class DietClassfyState extends ScreenState<DietClassfyProps> {
  catalogue: Food[] = [];
  /** The grams sheet's header: the meal's day and type. */
  readonly header: string;
  searchText = '';
  selectedTab = 0;

  constructor(widget: DietClassfyProps) {
    super(widget);
    const { day, type } = widget.fromRoute
      ? pickerHeaderOf(widget.day, widget.type, AppApplication.instance.deviceLocale?.toString() ?? null)
      : widget;
    this.header = `${day} ${type}`;
  }

  override initState(): void {
    this.catalogue = Food.getBgmAccount();
    if (this.catalogue.length === 0) {
      void AppApplication.instance.getDrugInfo();
      this.catalogue = Food.getBgmAccount();
    }
    this.setState();
  }

  get searching(): boolean {
    return this.searchText !== '';
  }

  /** The rows shown: the selected tab's foods, or every food the search text finds. */
  get shownFoods(): Food[] {
    const working = searchFoods(this.catalogue, this.searchText);
    return this.searching ? working : tabFoods(working, this.selectedTab);
  }

  isChosen(food: Food): boolean {
    return isRepetition(this.widget.chosen, foodIdOf(this.catalogue, food));
  }

  /** The catalogue is read anew with each change of the text, so foods that arrived since show up. */
  onChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.catalogue = Food.getBgmAccount();
    });
  }

  selectTab(tab: number): void {
    this.setState(() => (this.selectedTab = tab));
  }

  /** A chosen food is taken out; another one asks for its grams. */
  tap(food: Food): void {
    const id = foodIdOf(this.catalogue, food);
    if (unchoose(this.widget.chosen, id)) {
      this.setState();
      return;
    }
    this.widget.sheets?.grams({
      header: this.header,
      food,
      initial: '',
      // The category view's unit is fixed; the search view's follows the locale.
      unit: this.searching ? S.current.ggg : '克',
      onConfirm: (text: string) => {
        chooseGrams(this.widget.chosen, id, text);
        this.setState();
      },
    });
  }

  /** Back arrow and save: the chosen list goes to whoever listens, then the picker closes. */
  leave(context: BuildContext, saved: boolean): void {
    bus.emit(BusEvent.sportDateRefresh, this.widget.chosen);
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (context.route) context.navigator.removeRoute(context.route, saved ? true : undefined);
  }
}
