import { useVirtualizer } from '@tanstack/react-virtual';
import { DotLoading, InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, type RefObject } from 'react';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { editionOf, measuresQ72 } from '@/common/env/accountEdition';
import { DeviceType } from '@/common/env/DeviceType';
import { ImageUtils } from '@/common/utils/ImageUtils';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { useScreenState } from '@/widgets/ScreenState';
import { useStore } from '@/widgets/useStore';
import { ListResultItem } from '../widget/ListResultItem';
import styles from './ResultListPage.module.css';
import { ResultListState } from './ResultListState';
import { rangeDateText } from './resultListRules';

const ROW_HEIGHT = 44;
/** Rows drawn beyond each end of the view. */
const OVERSCAN = 8;

/** One end of the date range, on the confirm button's picture. */
function DateButton({ testId, date, onPressed }: { testId: string; date: Date; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.dateButton}
      style={{ backgroundImage: `url(${ImageUtils.getImgPath('widget/queding_pop')})` }}
      data-testid={testId}
      onClick={onPressed}
    >
      {rangeDateText(date)}
    </button>
  );
}

/** Lets the state move the list (a reload goes back to the saved offset), until the view leaves. */
function scrollsWith(state: ResultListState, scroller: RefObject<HTMLDivElement | null>): () => void {
  state.scrollTo = (offset: number) => {
    if (scroller.current) scroller.current.scrollTop = offset;
  };
  return () => {
    state.scrollTo = null;
  };
}

interface RowsProps {
  rows: readonly UserTestResultRecord[];
  scroller: RefObject<HTMLDivElement | null>;
  rowHeight: number;
  /** The scroller's height. */
  viewHeight: number;
  homeEdition: boolean;
  canCalibrate: boolean;
  enUsOrder: boolean;
}

/**
 * The rows on screen and a few around them. The virtualiser draws again on every scroll frame, so it
 * lives here: a frame redraws this list alone, and of it only the rows that came into view.
 */
function ResultRows({
  rows,
  scroller,
  rowHeight,
  viewHeight,
  homeEdition,
  canCalibrate,
  enUsOrder,
}: RowsProps) {
  // The virtualiser hands back fresh measurements on each draw; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
  });
  const items = virtualizer.getVirtualItems();
  // Keyed by a slot rather than by the result: a row that scrolls out is the one that shows the next
  // result to come in, so a frame changes a few texts instead of making and dropping rows (whose
  // garbage would bring the collector into the scroll). There are as many slots as rows the view can
  // draw at once, and always as many rows drawn (from the virtualiser's first on, or up to the last
  // result): no slot is ever shared, dropped or new, and a range that moves on by k rows hands the k
  // slots it leaves to the k rows it reaches.
  const slots = Math.max(items.length, Math.ceil(viewHeight / rowHeight) + 1 + 2 * OVERSCAN);
  const drawn = Math.min(rows.length, slots);
  const from = Math.max(0, Math.min(items[0]?.index ?? 0, rows.length - drawn));
  // In the order of their slots, which stays as the rows move: in the order of the results, the rows
  // would turn round the list and each frame would move some of them in the page.
  const bySlot: number[] = [];
  for (let index = from; index < from + drawn; index++) bySlot[index % slots] = index;
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {bySlot.map((index) => (
        <div
          key={index % slots}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: rowHeight,
            // A row's layout and paint stay its own: a frame lays out only the rows that changed.
            contain: 'strict',
            transform: `translateY(${index * rowHeight}px)`,
          }}
        >
          <ListResultItem
            record={rows[index]}
            homeEdition={homeEdition}
            canCalibrate={canCalibrate}
            enUsOrder={enUsOrder}
            height={rowHeight}
          />
        </div>
      ))}
    </div>
  );
}

/** The list tab: date range, header with the period filter, and the results page by page. */
export function ResultListPage() {
  const s = useS();
  const context = useBuildContext();
  const state = useScreenState((p: object) => new ResultListState(p), {});
  const scroller = useRef<HTMLDivElement>(null);
  const rowHeight = ScreenUtils.setHeight(ROW_HEIGHT);
  const rows = state.rows;
  useEffect(() => scrollsWith(state, scroller), [state]);

  const edition = editionOf(useStore(BgmAccountInfo.store));
  const homeEdition = edition === DeviceType.q71Type;
  const canCalibrate = measuresQ72(edition);
  const listHeight = Math.round(window.innerHeight * (2 / 3));

  let body;
  if (rows.length === 0) {
    body = state.loading ? (
      <div className={styles.spinner}>
        <SpinLoading color="primary" />
      </div>
    ) : (
      <div className={styles.empty} data-testid="result-empty">
        {state.failed ? ' ' : s.no_blood_recorded}
      </div>
    );
  } else {
    body = (
      <ResultRows
        rows={rows}
        scroller={scroller}
        rowHeight={rowHeight}
        viewHeight={listHeight}
        homeEdition={homeEdition}
        canCalibrate={canCalibrate}
        enUsOrder={state.enUsOrder}
      />
    );
  }

  return (
    <div className={styles.tab} data-testid="result-list-tab">
      <div className={styles.range}>
        <DateButton testId="range-start" date={state.start} onPressed={() => state.chooseStart(context)} />
        <span>---</span>
        <DateButton testId="range-end" date={state.end} onPressed={() => state.chooseEnd(context)} />
      </div>
      <div className={styles.header}>
        <span>{s.time}</span>
        <button
          type="button"
          className={styles.filter}
          data-testid="filter"
          onClick={() => state.chooseType(context)}
        >
          {s.time_frame}
          <LoadAssetImage
            image="record/down"
            width={ScreenUtils.setWidth(10)}
            height={ScreenUtils.setWidth(10)}
          />
        </button>
        <span>{s.result}</span>
        <span>{s.status}</span>
        <span>{s.fingertip_vein}</span>
      </div>
      <div
        ref={scroller}
        className={styles.list}
        style={{ height: listHeight }}
        data-testid="result-list"
        data-count={rows.length}
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        <PullToRefresh
          onRefresh={async () => state.onRefresh()}
          pullingText={<DotLoading />}
          canReleaseText={<DotLoading />}
          refreshingText={<DotLoading />}
          completeText={<DotLoading />}
        >
          {body}
          {rows.length > 0 && (
            <InfiniteScroll
              loadMore={() => state.getMore()}
              hasMore={state.hasMore}
              threshold={rowHeight * 4}
            >
              {(hasMore) =>
                hasMore ? (
                  <DotLoading />
                ) : (
                  <span className={styles.end} data-testid="list-end">
                    {s.come_to_end}
                  </span>
                )
              }
            </InfiniteScroll>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
