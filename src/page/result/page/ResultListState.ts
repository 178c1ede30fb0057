import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { JsonInt } from '@/common/json/Json';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import { measuredPersonId } from '@/common/env/accountEdition';
import { dateWheels } from '../widget/dateWheels';
import {
  firstPageQuery,
  firstPageRows,
  initialStartDate,
  nextPageQuery,
  nextPageRows,
  PAGE_SIZE,
  RESULT_FILTERS,
  type ListQuery,
} from './resultListRules';

/** The earliest date the range pickers offer. */
const EARLIEST = new Date(2018, 2, 5);

/** The list tab: its range and filter, the rows loaded page by page, and the reloads. */
export class ResultListState extends ScreenState<object> {
  start: Date;
  end: Date;
  filter = 0;
  rows: UserTestResultRecord[] = [];
  cursor: JsonInt | null = null;
  /** A first page is on its way. */
  loading = false;
  /** Set by a failed query: the empty list then shows a blank instead of "no record". */
  failed = false;
  /** Whether the end of the list may bring another page; false until a first page has come. */
  hasMore = false;
  /** The person has no results to ask for (signed out, or no person yet). */
  noPerson = false;
  /** Scroll offset of the list, restored 100 ms after a reload. */
  savedOffset = 0;
  /** Moves the list to an offset; set by the view. */
  scrollTo: ((offset: number) => void) | null = null;

  /** Each first page counts up, so the answer of an older query (or a page after it) is dropped. */
  private generation = 0;
  private restoreTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(widget: object, now: Date = new Date()) {
    super(widget);
    this.start = initialStartDate(now);
    this.end = now;
  }

  override initState(): void {
    this.onDispose(bus.on(BusEvent.usertestDate, () => this.onRefresh()));
    this.onDispose(() => {
      if (this.restoreTimer) clearTimeout(this.restoreTimer);
    });
    void this.getgludataInfo();
  }

  private query(): ListQuery | null {
    const userId = measuredPersonId(BgmAccountInfo.getBgmAccountInfo());
    return userId === null ? null : { userId, start: this.start, end: this.end, filter: this.filter };
  }

  /** The first page of the current range and filter. */
  async getgludataInfo(): Promise<void> {
    const q = this.query();
    const generation = ++this.generation;
    if (!q) {
      this.setState(() => {
        this.noPerson = true;
        this.rows = [];
        this.hasMore = false;
      });
      return;
    }
    this.setState(() => {
      this.noPerson = false;
      this.loading = true;
      this.hasMore = false;
    });
    const answer = await HttpRequestUserTestResultApi.selectUserTestByqueryPageAnswer(firstPageQuery(q));
    if (!this.mounted || generation !== this.generation) return;
    if (!answer.ok) {
      this.setState(() => {
        this.loading = false;
        this.failed = true;
        if (answer.code === 20001) this.rows = [];
      });
      return;
    }
    const list = answer.data?.list ?? [];
    this.setState(() => {
      this.loading = false;
      const page = firstPageRows(list);
      this.rows = page.rows;
      this.cursor = page.cursor;
      this.hasMore = list.length >= PAGE_SIZE;
    });
    if (this.savedOffset !== 0 && list.length > 0) {
      const offset = this.savedOffset;
      this.restoreTimer = setTimeout(() => {
        if (this.mounted) this.scrollTo?.(offset);
      }, 100);
    }
  }

  /**
   * The page after the last row. The infinite scroll asks once at a time; a page shorter than a full
   * one ends the list until the next reload, so the end is not asked again and again.
   */
  async getMore(): Promise<void> {
    const q = this.query();
    if (!q || this.rows.length === 0) {
      this.setState(() => (this.hasMore = false));
      return;
    }
    const generation = this.generation;
    const answer = await HttpRequestUserTestResultApi.selectUserTestByqueryPageAnswer(
      nextPageQuery(q, this.cursor),
    );
    if (!this.mounted || generation !== this.generation) return;
    if (!answer.ok) {
      this.setState(() => {
        this.failed = true;
        this.hasMore = false;
      });
      return;
    }
    const list = answer.data?.list ?? [];
    this.setState(() => {
      const next = nextPageRows({ rows: this.rows, cursor: this.cursor }, list);
      this.rows = next.rows;
      this.cursor = next.cursor;
      this.hasMore = list.length >= PAGE_SIZE;
    });
  }

  /** Pull to refresh and "usertestDate": the first page again; the indicator does not wait for it. */
  onRefresh(): void {
    void this.getgludataInfo();
  }

  onScroll(offset: number): void {
    this.savedOffset = offset;
  }

  /** The start date: a picked date after the end date is dropped. */
  chooseStart(context: BuildContext): void {
    const wheels = dateWheels(EARLIEST, new Date(), false);
    void ZqPickerTool.showArrayPicker(
      context,
      (rows) => this.pickStart(wheels.dateOf(rows)),
      wheels.columns,
      wheels.rowsOf(this.start),
    );
  }

  /** The end date: a picked date before the start date is dropped. */
  chooseEnd(context: BuildContext): void {
    const wheels = dateWheels(this.start, new Date(), false);
    void ZqPickerTool.showArrayPicker(
      context,
      (rows) => this.pickEnd(wheels.dateOf(rows)),
      wheels.columns,
      wheels.rowsOf(this.end),
    );
  }

  /** A picked start after the end date is dropped without a word; otherwise the list asks anew. */
  pickStart(picked: Date): void {
    if (picked.getTime() > this.end.getTime()) return;
    this.start = picked;
    void this.getgludataInfo();
  }

  /** A picked end before the start date is dropped without a word; otherwise the list asks anew. */
  pickEnd(picked: Date): void {
    if (picked.getTime() < this.start.getTime()) return;
    this.end = picked;
    void this.getgludataInfo();
  }

  chooseType(context: BuildContext): void {
    void ZqPickerTool.showStringPicker(
      context,
      (index) => {
        if (index === this.filter) return;
        this.filter = index;
        void this.getgludataInfo();
      },
      RESULT_FILTERS.map((f) => f.text),
      this.filter,
    );
  }
}
