import { HttpRequestFoodApi } from '@/api/http/HttpRequestFoodApi';
import { HttpRequestSportApi } from '@/api/http/HttpRequestSportApi';
import { AppApplication } from '@/application/AppApplication';
import { QueryMeals } from '@/bean/request/QueryMeals';
import { QuerySport } from '@/bean/request/QuerySport';
import { Food } from '@/bean/response/Food';
import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { Sport } from '@/bean/response/Sport';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { Answer } from '@/common/http/Answer';
import { rowEnv, type DiaryRowEnv } from '@/page/Components/diary/diaryRow';
import { ScreenState } from '@/widgets/ScreenState';
import { diaryAccount, NOT_SENT } from '../diarySignOut';
import {
  afterFailure,
  afterPage,
  historyQuery,
  NO_HISTORY,
  type HistoryDays,
  type HistoryLoad,
} from './historyRules';

type Query = ReturnType<typeof historyQuery>;

/** What tells the meal history from the exercise history. */
export interface HistoryKind {
  /** The refresh event the editors and rows send after a change. */
  event: typeof BusEvent.dietListRefresh | typeof BusEvent.sportListRefresh;
  catalogueEmpty(): boolean;
  page(query: Query): Promise<Answer<NewUserMealFatherRecord[]>>;
}

export const MEAL_HISTORY: HistoryKind = {
  event: BusEvent.dietListRefresh,
  catalogueEmpty: () => Food.getBgmAccount().length === 0,
  page: (q) => HttpRequestFoodApi.selectNewAllUserFoodqueryMealsAnswer(new QueryMeals(q)),
};

export const SPORT_HISTORY: HistoryKind = {
  event: BusEvent.sportListRefresh,
  catalogueEmpty: () => Sport.getBgmAccount().length === 0,
  page: (q) => HttpRequestSportApi.selectNewAllUserFoodqueryMealsAnswer(new QuerySport(q)),
};

/**
 * A history: ten days a page, newest first; newer days on a pull, older ones at the end of the list, all
 * of it again on the kind's refresh event. A first load outdates the pages of loads still out.
 */
export class DiaryHistoryState<
  P extends { kind: HistoryKind } = { kind: HistoryKind },
> extends ScreenState<P> {
  held: HistoryDays = NO_HISTORY;
  /** A page failed (not for want of days): an empty list then shows the network text. */
  failed = false;
  env: DiaryRowEnv = rowEnv();
  /** Some page has been answered; until then the list shows the progress circle. */
  answered = false;
  readonly list = this.loader();

  override initState(): void {
    // A missing catalogue is asked for again; the rows show it once it is there, also when the page came first.
    if (this.widget.kind.catalogueEmpty()) {
      void AppApplication.instance.getDrugInfo().then(() => this.setState(() => (this.env = rowEnv())));
    }
    this.onDispose(bus.on(this.widget.kind.event, () => void this.load('first')));
    void this.load('first');
  }

  get days(): NewUserMealFatherRecord[] {
    return this.held.days;
  }

  /** The first page is on its way (or not yet asked): the list shows the progress circle. */
  get loading(): boolean {
    return this.list.loading || !this.answered;
  }

  /**
   * One page; resolves once its answer is shown (pull-to-refresh waits for it). A page of older days that
   * failed rejects, so that the end of the list waits for a tap to ask again instead of asking in a loop.
   */
  async load(load: HistoryLoad): Promise<void> {
    // The bounds the page is asked with: its answer fits only the list they were taken from.
    let asked = historyQuery(null, load, this.held);
    const request = async () => {
      const account = await diaryAccount();
      if (!account) return NOT_SENT;
      asked = historyQuery(account.accid, load, this.held);
      return this.widget.kind.page(asked);
    };
    const on = {
      ok: (page: NewUserMealFatherRecord[]) => {
        this.answered = true;
        this.held = afterPage(this.held, load, page, asked);
        this.env = rowEnv();
        // A list that came whole again is no longer a failed one.
        if (load === 'first') this.failed = false;
      },
      failed: (f: { code: number }) => {
        this.answered = true;
        const next = afterFailure(this.held, load, f.code);
        this.held = next.held;
        this.failed ||= next.failed;
      },
    };
    if (load === 'first') {
      await this.list.load(request, on);
      return;
    }
    const applied = await this.list.more(request, on);
    if (load === 'older' && applied && this.list.failed && this.held.more) {
      throw new Error('older days not loaded');
    }
  }
}
