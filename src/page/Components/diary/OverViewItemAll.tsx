import { SwipeAction } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { Toast } from '@/common/utils/Toast';
import type { DiaryRow, DiaryRowEnv } from './diaryRow';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { useLongPress } from '@/widgets/useLongPress';
import { deleteEntry, entryIds, openEntry, openTest } from './diaryRowActions';
import { confirmDelete } from './DiaryRowSheets';
import { mealRow, sportRow, testRow } from './diaryRowRules';
import styles from './OverViewItemAll.module.css';

const SWIPE_PX = 30;

/** One entry of the diary: a test, a meal or an exercise; anything else is an empty row. */
export function OverViewItemAll({ row, env }: { row: DiaryRow; env: DiaryRowEnv }) {
  switch (row.entry.data_type === null ? null : Number(row.entry.data_type)) {
    case 1:
      return <TestRow row={row} />;
    case 2:
    case 3:
      return <EntryRow row={row} env={env} />;
    default:
      return <div className={styles.row} data-testid="diary-row-empty" />;
  }
}

/** A test: the band of its value, its period and time. A horizontal swipe shows its "remove" button. */
function TestRow({ row }: { row: DiaryRow }) {
  const context = useBuildContext();
  const [, redraw] = useState(0);
  // The "remove" button's flag; it starts from the entry's and lives with this row.
  const [showRemove, setShowRemove] = useState(row.entry.isshow === true);
  const from = useRef<number | null>(null);
  const swiped = useRef(false);
  const record = row.entry.gludate as UserTestResultRecord | null;
  const shown = testRow(record);
  return (
    <div
      className={styles.row}
      data-testid="diary-row-test"
      role="button"
      onPointerDown={(e) => {
        from.current = e.clientX;
        swiped.current = false;
      }}
      onPointerUp={(e) => {
        if (from.current !== null && Math.abs(e.clientX - from.current) > SWIPE_PX) {
          swiped.current = true;
          setShowRemove((v) => !v);
        }
        from.current = null;
      }}
      onClick={() => {
        if (!swiped.current && record) openTest(context, record);
      }}
    >
      {showRemove && (
        <button
          type="button"
          className={styles.remove}
          onClick={(e) => {
            e.stopPropagation();
            redraw((n) => n + 1);
            Toast.show('is dismissed');
          }}
        >
          remove
        </button>
      )}
      <span
        className={shown.pale ? `${styles.band} ${styles.pale}` : styles.band}
        style={{ background: shown.color }}
      >
        <LoadAssetImage image="record/xuedi" width={14} height={14} />
        <span className={styles.value}>{shown.value}</span>
        <LoadAssetImage image="record/shuqian" width={12} height={16} />
      </span>
      <span className={styles.grow}>{shown.period}</span>
      <span className={styles.time}>{shown.time}</span>
    </div>
  );
}

/**
 * A meal or an exercise. A tap on its content opens its editor; deleting follows the platform: a long
 * press and the confirm sheet on Android, a slide to the red action on iOS. A row whose day record the
 * service did not name offers no delete.
 */
function EntryRow({ row, env }: { row: DiaryRow; env: DiaryRowEnv }) {
  const context = useBuildContext();
  const press = useLongPress(
    () => confirmDelete(context, row),
    () => openEntry(context, row, env, true),
  );
  const android = env.android;
  const deletable = entryIds(row) !== null;
  const meal = row.entry.data_type === 2;

  let content: ReactNode;
  if (meal) {
    const m = mealRow(row.entry.Dietdate, env.foods);
    content = (
      <>
        <span className={styles.time}>{m.time}</span>
        <span className={styles.name}>{m.name}</span>
        <LoadAssetImage image="Stroke" width={20} height={20} />
        <span className={`${styles.grow} ${styles.ellipsis}`} data-testid="diary-row-food">
          {m.firstFood}
        </span>
        <span className={styles.energy} data-testid="diary-row-energy">{`${m.energy}千卡`}</span>
      </>
    );
  } else {
    const s = sportRow(row.entry.sportdate, env.sports);
    content = (
      <>
        <span className={styles.time}>{s.time}</span>
        <LoadAssetImage image="sport" width={20} height={20} />
        <span className={`${styles.grow} ${styles.ellipsis}`} data-testid="diary-row-sport">
          {s.name}
        </span>
        <span className={styles.energy} data-testid="diary-row-energy">{`${s.energy}千卡`}</span>
      </>
    );
  }

  const body = (
    <div
      className={styles.row}
      data-testid={meal ? 'diary-row-meal' : 'diary-row-sport-entry'}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // On iOS the row's frame outside its content opens the editor without the catalogue check.
        if (!android) openEntry(context, row, env, false);
      }}
    >
      <div
        className={styles.content}
        role="button"
        {...(android && deletable
          ? press
          : {
              onClick: (e: MouseEvent) => {
                e.stopPropagation();
                openEntry(context, row, env, true);
              },
            })}
      >
        {content}
        <LoadAssetImage image="widget/right_jiantou" width={8} height={14} />
      </div>
    </div>
  );
  if (android || !deletable) return body;
  return (
    <SwipeAction
      rightActions={[
        { key: 'delete', text: '删除', color: 'danger', onClick: () => void deleteEntry(context, row) },
      ]}
      style={{ '--adm-color-danger': '#FF3B30' } as CSSProperties}
    >
      {body}
    </SwipeAction>
  );
}
