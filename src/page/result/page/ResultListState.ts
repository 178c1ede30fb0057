import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { JsonInt } from '@/common/json/Json';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import { measuredPersonId } from '@/common/env/accountEdition';
import { dateWheels } from '@/common/utils/dateWheels';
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
  /** Whether the end of the list may bring another page; false until a first page has come. */
  hasMore = false;
  /** The person has no results to ask for (signed out, or no person yet). */
  noPerson = false;
  /** Scroll offset of the list, restored 100 ms after a reload. */
  savedOffset = 0;
  /** Moves the list to an offset; set by the view. */
  scrollTo: ((offset: number) => void) | null = null;
  /** Shows the locale's own date order in the rows. */
  enUsOrder = false;

  /** The pages of the current range and filter: a new first page drops an older query's answers. */
  private readonly pages = this.loader();

  constructor(widget: object, now: Date = new Date()) {
    super(widget);
    this.start = initialStartDate(now);
    this.end = now;
  }

  /** A first page is on its way. */
  get loading(): boolean {
    return this.pages.loading;
  }

  /** The last answer was a failure: the empty list then shows a blank instead of "no record". */
  get failed(): boolean {
    return this.pages.failed;
  }

  override initState(): void {
    this.enUsOrder = AppApplication.instance.deviceLocale?.toString() === 'en_US';
    this.onDispose(bus.on(BusEvent.usertestDate, () => this.onRefresh()));
    void this.getgludataInfo();
  }

  private query(): ListQuery | null {
    const userId = measuredPersonId(BgmAccountInfo.getBgmAccountInfo());
    return userId === null ? null : { userId, start: this.start, end: this.end, filter: this.filter };
  }

  /** The first page of the current range and filter. */
  async getgludataInfo(): Promise<void> {
    const q = this.query();
    if (!q) {
      this.pages.cancel();
      this.setState(() => {
        this.noPerson = true;
        this.rows = [];
        this.hasMore = false;
      });
      return;
    }
    this.setState(() => {
      this.noPerson = false;
      this.hasMore = false;
    });
    let shown = 0;
    await this.pages.load(
      () => HttpRequestUserTestResultApi.selectUserTestByqueryPageAnswer(firstPageQuery(q)),
      {
        ok: (data) => {
          const list = data?.list ?? [];
          const page = firstPageRows(list);
          this.rows = page.rows;
          this.cursor = page.cursor;
          this.hasMore = list.length >= PAGE_SIZE;
          shown = list.length;
        },
        failed: (f) => {
          if (f.code === 20001) this.rows = [];
        },
      },
    );
    if (this.savedOffset !== 0 && shown > 0) {
      const offset = this.savedOffset;
      this.later(100, () => this.scrollTo?.(offset));
    }
  }

  /**
   * The page after the last row. The infinite scroll asks once at a time; a page shorter than a full
   * one, or one that brings nothing new, ends the list until the next reload, so the end is not asked
   * again and again.
   */
  async getMore(): Promise<void> {
    const q = this.query();
    if (!q || this.rows.length === 0) {
      this.setState(() => (this.hasMore = false));
      return;
    }
    await this.pages.more(
      () => HttpRequestUserTestResultApi.selectUserTestByqueryPageAnswer(nextPageQuery(q, this.cursor)),
      {
        ok: (data) => {
          const list = data?.list ?? [];
          const next = nextPageRows({ rows: this.rows, cursor: this.cursor }, list);
          // A full page of rows already shown (results of one time) would be asked again and again.
          const grew = next.rows.length > this.rows.length;
          this.rows = next.rows;
          this.cursor = next.cursor;
          this.hasMore = list.length >= PAGE_SIZE && grew;
        },
        failed: () => (this.hasMore = false),
      },
    );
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
