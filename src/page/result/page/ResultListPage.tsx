/*
 * Draws the results list: a date range, a header with the period filter, and a scrolling list that
 * refreshes when pulled and loads more near its end. `ResultListState` owns the rows, the filter
 * and the paging. The page reports scroll offsets to it and in return gives it a function that
 * moves the scroller, so the state never touches the element itself. The account's edition, read
 * from the account store, decides which variant of the rows is drawn.
 */
import { DotLoading, InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { editionOf, measuresQ72 } from '@/common/env/accountEdition';
import { DeviceType } from '@/common/env/DeviceType';
import { ImageUtils } from '@/common/utils/ImageUtils';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { useScreenState } from '@/widgets/ScreenState';
import { useStore } from '@/widgets/useStore';
import { ResultRows } from '../widget/ResultRows';
import styles from './ResultListPage.module.css';
import { ResultListState } from './ResultListState';
import { rangeDateText } from './resultListRules';

/**
 * A design measure, not pixels: it goes through `ScreenUtils.setHeight` before use.
 */
const ROW_HEIGHT = 44;

/** One end of the date range, on the confirm button's picture. */
function DateButton({ testId, date, onPressed }: { testId: string; date: Date; onPressed: () => void }) {
  // The date stands on a background picture, so it remains real text that follows the chosen day.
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
function scrollsWith(state: ResultListState, scroller: HTMLDivElement): () => void {
  state.scrollTo = (offset: number) => {
    scroller.scrollTop = offset;
  };
  // Without this the state would keep a function bound to an element that has left the page.
  return () => {
    state.scrollTo = null;
  };
}

/** The list tab: date range, header with the period filter, and the results page by page. */
export function ResultListPage() {
  const s = useS();
  const context = useBuildContext();
  const state = useScreenState((p: object) => new ResultListState(p), {});
  // State, not a ref: the rows below attach to the scroller once it is in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One scaled height serves both the rows and the loading threshold below, so the two keep in
  // step on any screen.
  const rowHeight = ScreenUtils.setHeight(ROW_HEIGHT);
  const rows = state.rows;
  // On the first draw the scroller is still null and nothing is attached. Setting it causes
  // another draw, and this effect then connects the state to it.
  useEffect(() => (scroller ? scrollsWith(state, scroller) : undefined), [state, scroller]);

  // Read through `useStore`, so a change of account redraws the rows for its edition.
  const edition = editionOf(useStore(BgmAccountInfo.store));
  const homeEdition = edition === DeviceType.q71Type;
  const canCalibrate = measuresQ72(edition);
  // Two thirds of the window height, so a 900 pixel window gives 600. The same number sizes the
  // scroller and is passed to the rows as their view height, and the two must agree.
  const listHeight = Math.round(window.innerHeight * (2 / 3));

  let body;
  if (rows.length === 0) {
    // The spinner appears only while there are no rows, so a reload that still has rows keeps them
    // in view. After a failure the text is blank, because saying that nothing was recorded would
    // be a claim the answer does not support.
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

  // `InfiniteScroll` is mounted only when there are rows; otherwise an empty list, whose end is
  // always in view, would ask for more at once. Its threshold of four row heights starts the next
  // page before the reader reaches the last row. The offset reported by `onScroll` is what a
  // reload can later return to.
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
        ref={setScroller}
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
