import { HttpRequestFoodApi } from '@/api/http/HttpRequestFoodApi';
import { HttpRequestSportApi } from '@/api/http/HttpRequestSportApi';
import { AppApplication } from '@/application/AppApplication';
import { QueryMeals } from '@/bean/request/QueryMeals';
import { QuerySport } from '@/bean/request/QuerySport';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Food } from '@/bean/response/Food';
import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { Sport } from '@/bean/response/Sport';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { Answer } from '@/common/http/Answer';
import { ScreenState } from '@/widgets/ScreenState';
import {
  afterFailure,
  afterPage,
  historyQuery,
  NO_HISTORY,
  type HistoryDays,
  type HistoryLoad,
} from './historyRules';

/** What tells the meal history from the exercise history. */
export interface HistoryKind {
  /** The refresh event the editors and rows send after a change. */
  event: BusEvent;
  catalogueEmpty(): boolean;
  page(query: ReturnType<typeof historyQuery>): Promise<Answer<NewUserMealFatherRecord>>;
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
 * of it again on the kind's refresh event. A first load outdates the answers of loads still out.
 */
export class DiaryHistoryState<
  P extends { kind: HistoryKind } = { kind: HistoryKind },
> extends ScreenState<P> {
  held: HistoryDays = NO_HISTORY;
  /** The first page is on its way: the list shows the progress circle. */
  loading = true;
  /** A page failed (not for want of days): an empty list then shows the network text. */
  failed = false;
  private generation = 0;

  get kind(): HistoryKind {
    return this.widget.kind;
  }

  override initState(): void {
    // A missing catalogue is asked for again; the rows read it when they are drawn.
    if (this.kind.catalogueEmpty()) void AppApplication.instance.getDrugInfo();
    this.onDispose(bus.on(this.kind.event, () => void this.load('first')));
    void this.load('first');
  }

  get days(): NewUserMealFatherRecord[] {
    return this.held.days;
  }

  /** One page; resolves once its answer is shown (pull-to-refresh waits for it). */
  async load(load: HistoryLoad): Promise<void> {
    const generation = load === 'first' ? ++this.generation : this.generation;
    if (load === 'first') this.setState(() => (this.loading = true));
    // Each reader sends a missing record to the sign-in page by itself.
    BgmAccountInfo.getBgmAccountInfo();
    const account = await BgmAccount.getBgmAccount();
    if (!account?.id) return;
    const answer = await this.kind.page(historyQuery(account.accid, load, this.held));
    if (!this.mounted || generation !== this.generation) return;
    this.setState(() => {
      if (load === 'first') this.loading = false;
      if (answer.ok) {
        this.held = afterPage(this.held, load, answer.result.list ?? []);
        // A list that came whole again is no longer a failed one.
        if (load === 'first') this.failed = false;
        return;
      }
      const next = afterFailure(this.held, load, answer.result.code ?? 0);
      this.held = next.held;
      this.failed ||= next.failed;
    });
  }
}
