/*
 * Draws a day-by-day history from a DiaryHistoryState, which owns the days, the loading flag and
 * the failure flag. The body is picked from that state: a spinner before any day is known, a text
 * when there are no days, else the cards. Pulling down asks the state for newer days and reaching
 * the end asks for older ones, and the list widgets wait for the promises these loads return.
 */
import { DotLoading, InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS, type S } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { DiaryButton } from '../widget/DiaryButton';
import type { DiaryRowEnv } from '@/page/Components/diary/diaryRow';
import { DiaryHistoryState, type HistoryKind } from './DiaryHistoryState';
import styles from './DiaryHistory.module.css';

/**
 * The kind drives what the state loads; the other props shape the drawing. Title, noDays and
 * addLabel are keys into S, looked up at render, so a wrong key fails type checking.
 */
export interface DiaryHistoryProps {
  kind: HistoryKind;
  title: keyof S;
  noDays: keyof S;
  addLabel: keyof S;
  /** The editor the add button opens. */
  addPath: string;
  card: (record: NewUserMealFatherRecord, env: DiaryRowEnv) => ReactNode;
  testId: string;
}

/** The twin layout of the meal and exercise histories: the day cards and the add button. */
export function DiaryHistory(props: DiaryHistoryProps) {
  const s = useS();
  const context = useBuildContext();
  const state = useScreenState((p: DiaryHistoryProps) => new DiaryHistoryState<DiaryHistoryProps>(p), props);
  let body: ReactNode;
  // The spinner needs an empty list as well, so a reload keeps the cards on screen. Loading also
  // holds before the first answer, which keeps the empty text from flashing up.
  if (state.loading && state.days.length === 0) {
    body = (
      <div className={styles.center}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (state.days.length === 0) {
    body = (
      <div className={styles.center} data-testid="history-empty">
        <LoadAssetImage image="Frame" width={ScreenUtils.setWidth(160)} />
        {state.failed ? (
          <div className={styles.text}>网络开小差了，请检查网络是否可用</div>
        ) : (
          <>
            <div className={styles.text}>{s[props.noDays]}</div>
            <div className={styles.hint}>{s.click_btn_start}</div>
          </>
        )}
      </div>
    );
  } else {
    // The pull indicator stays until load('newer') settles. A failed older page rejects, and
    // InfiniteScroll then passes failed as true and waits for retry; without the rejection it
    // would ask again by itself. The index in a card's key keeps keys distinct should a day occur
    // twice.
    body = (
      <PullToRefresh
        onRefresh={() => state.load('newer')}
        pullingText={<DotLoading />}
        canReleaseText={<DotLoading />}
        refreshingText={<DotLoading />}
        completeText={<DotLoading />}
      >
        <div className={styles.cards} data-testid="history-days" data-count={state.days.length}>
          {state.days.map((d, i) => (
            <div key={`${String(d.day)}-${i}`}>{props.card(d, state.env)}</div>
          ))}
        </div>
        <InfiniteScroll loadMore={() => state.load('older')} hasMore={state.held.more} threshold={120}>
          {(more, failed, retry) =>
            failed ? (
              <div className={styles.retry} role="button" data-testid="history-retry" onClick={retry}>
                网络开小差了，请检查网络是否可用
              </div>
            ) : more ? (
              <DotLoading />
            ) : (
              <span className={styles.end} data-testid="history-end" />
            )
          }
        </InfiniteScroll>
      </PullToRefresh>
    );
  }
  return (
    <div className={styles.page} data-testid={props.testId}>
      <MyAppBarNew title={s[props.title]} isShowLine />
      <div className={styles.list}>{body}</div>
      <div className={styles.bottom}>
        <DiaryButton
          text={s[props.addLabel]}
          add
          onPressed={() => AppNavigator.push(context, props.addPath)}
        />
      </div>
    </div>
  );
}
