/*
 * Hands the shared `DiaryHistory` the exercise kind, its texts and the route for adding an entry,
 * and holds no state itself.
 */
import type { DiaryRowEnv } from '@/page/Components/diary/diaryRow';
import { SportItem } from '../widget/SportItem';
import { UserRouter } from '../UserRouter';
import { DiaryHistory } from './DiaryHistory';
import { SPORT_HISTORY } from './DiaryHistoryState';

/**
 * Draws one day as a `SportItem`; defined outside the component, so every render passes the same
 * function.
 */
const card = (record: Parameters<typeof SportItem>[0]['record'], env: DiaryRowEnv) => (
  <SportItem record={record} env={env} />
);

/** The exercise history: one card of exercise per day, newest first. */
export function UserSportListPage() {
  return (
    <DiaryHistory
      kind={SPORT_HISTORY}
      title="sport_history"
      noDays="no_record_movement"
      addLabel="add_sport_record"
      addPath={UserRouter.userSportPage}
      card={card}
      testId="sport-history"
    />
  );
}
