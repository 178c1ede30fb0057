import { HttpRequestFoodApi } from '@/api/http/HttpRequestFoodApi';
import { HttpRequestSportApi } from '@/api/http/HttpRequestSportApi';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { measuredPersonId } from '@/common/env/accountEdition';
import { rowEnv } from '@/page/Components/diary/diaryRow';
import type { DiaryRow, DiaryRowEnv } from '@/page/Components/diary/diaryRow';
import { ScreenState } from '@/widgets/ScreenState';
import { dayEndOf, dayRows, dayStartOf, mealRowsOf, sportRowsOf, testRowsOf } from './dayViewRules';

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
  meals: DiaryRow[] = [];
  sports: DiaryRow[] = [];
  tests: DiaryRow[] = [];
  env: DiaryRowEnv = rowEnv();
  /** The three answers of the day are not all in yet. */
  pending: boolean;
  private readonly day = this.loader();

  constructor(widget: ResultGluDetailsProps) {
    super(widget);
    this.start = dayStartOf(widget.dateTimeStart);
    this.pending = this.start !== null;
  }

  override initState(): void {
    if (this.start === null) return;
    const reload = () => void this.getallData();
    this.onDispose(bus.on(BusEvent.dietListRefresh, reload));
    this.onDispose(bus.on(BusEvent.sportListRefresh, reload));
    void this.getallData();
  }

  /** The day's rows: by time once it has meals and exercise, else meals, exercise and tests as answered. */
  get rows(): DiaryRow[] {
    return dayRows(this.meals, this.sports, this.tests);
  }

  /**
   * Meals, then exercise, then tests, each asked once the one before has answered; a failed answer
   * keeps what its kind showed and the next one is asked all the same.
   */
  async getallData(): Promise<void> {
    const start = this.start;
    if (start === null) return;
    // The account's own person, by the one rule; the checking reader signs a missing account out.
    const userId = measuredPersonId(BgmAccountInfo.getBgmAccountInfo());
    if (userId === null) {
      this.setState(() => (this.pending = false));
      return;
    }
    const end = dayEndOf(start);
    const meals = await this.day.load(
      () => HttpRequestFoodApi.selectUserFoodByTimeAnswer(userId, start, end),
      {
        ok: (list) => (this.meals = mealRowsOf(list)),
      },
    );
    if (!meals) return;
    const sports = await this.day.more(
      () => HttpRequestSportApi.selectUserSportByTimeAnswer(userId, start, end),
      {
        ok: (list) => (this.sports = sportRowsOf(list, start)),
      },
    );
    if (!sports) return;
    await this.day.more(() => HttpRequestUserTestResultApi.selectAllUserDrudAnswer(userId, start, end), {
      ok: (list) => (this.tests = testRowsOf(list)),
    });
    this.setState(() => {
      this.pending = false;
      this.env = rowEnv();
    });
  }
}
