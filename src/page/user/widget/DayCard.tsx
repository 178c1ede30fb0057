import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import type { DiaryRow, DiaryRowEnv } from '@/page/Components/diary/diaryRow';
import { OverViewItemAll } from '@/page/Components/diary/OverViewItemAll';
import { cardDayText } from './dayCardRules';
import styles from './DayCard.module.css';

/** A day of a history: its date in the accent colour, a divider, then its rows (which do not scroll). */
export function DayCard({
  record,
  rows,
  testId,
  env,
}: {
  record: NewUserMealFatherRecord;
  rows: DiaryRow[];
  testId: string;
  env: DiaryRowEnv;
}) {
  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.day}>{cardDayText(record.day)}</div>
      <div className={styles.divider} />
      {rows.map((row, i) => (
        <OverViewItemAll key={i} row={row} env={env} />
      ))}
    </section>
  );
}
