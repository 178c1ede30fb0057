import { HttpRequestFoodApi } from '@/api/http/HttpRequestFoodApi';
import { HttpRequestSportApi } from '@/api/http/HttpRequestSportApi';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { DiaryRow } from '@/page/user/widget/dayCardRules';
import { ScreenState } from '@/widgets/ScreenState';
import { resultPersonId } from '../resultPersonId';
import { DAY_MS, dayRows, dayStartOf, mealRowsOf, sportRowsOf, testRowsOf } from './dayViewRules';

export interface ResultGluDetailsProps {
  /** The route value: the day's start in milliseconds, as decimal text. */
  dateTimeStart?: string;
}

/**
 * One day of tests, meals and exercise of the account's own person. A route value that names no day
 * shows an empty day. A change made from its rows (a delete, an editor's save) loads the day again.
 */
export class ResultGluDetailsState extends ScreenState<ResultGluDetailsProps> {
  readonly start: number | null;
  rows: DiaryRow[] = [];
  loading: boolean;
  private generation = 0;

  constructor(widget: ResultGluDetailsProps) {
    super(widget);
    this.start = dayStartOf(widget.dateTimeStart);
    this.loading = this.start !== null;
  }

  override initState(): void {
    if (this.start === null) return;
    const reload = () => void this.getallData();
    this.onDispose(bus.on(BusEvent.dietListRefresh, reload));
    this.onDispose(bus.on(BusEvent.sportListRefresh, reload));
    void this.getallData();
  }

  /** Meals, then exercise, then tests, each after the one before has answered; a failure adds nothing. */
  async getallData(): Promise<void> {
    const start = this.start;
    if (start === null) return;
    // The checking reader signs a missing account out by itself; nothing is asked then.
    const userId = resultPersonId(BgmAccountInfo.getBgmAccountInfo());
    if (userId === null) {
      this.setState(() => (this.loading = false));
      return;
    }
    const generation = ++this.generation;
    this.setState(() => (this.loading = true));
    const end = start + DAY_MS;
    const meals = await HttpRequestFoodApi.selectUserFoodByTimeAnswer(userId, start, end);
    const sports = await HttpRequestSportApi.selectUserSportByTimeAnswer(userId, start, end);
    const tests = await HttpRequestUserTestResultApi.selectAllUserDrudAnswer(userId, start, end);
    if (!this.mounted || generation !== this.generation) return;
    this.setState(() => {
      this.loading = false;
      this.rows = dayRows(
        meals.ok ? mealRowsOf(meals.result.list) : [],
        sports.ok ? sportRowsOf(sports.result.list, start) : [],
        tests.ok ? testRowsOf(tests.result.list) : [],
      );
    });
  }
}
