import { memo, useState } from 'react';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { useLongPress } from '@/widgets/useLongPress';
import styles from './ListResultItem.module.css';
import { ResultDetailSheet } from './ResultDetailSheet';
import { deleteResult } from './resultRowSheets';
import {
  evaluation,
  fingerText,
  periodLabel,
  rowColors,
  rowTimeText,
  rowValue,
  shownValueText,
} from './resultRowRules';

export interface ListResultItemProps {
  record: UserTestResultRecord;
  /** Home-edition rows are set apart by a white line; only personal and institution rows calibrate. */
  homeEdition: boolean;
  canCalibrate: boolean;
  enUsOrder: boolean;
  height: number;
}

/**
 * One result: time, period, value, evaluation and finger value. A tap shows the detail, a long press
 * deletes. Drawn again only for new props or its own change (a calibration), not on each scroll frame.
 */
export const ListResultItem = memo(function ListResultItem({
  record,
  homeEdition,
  canCalibrate,
  enUsOrder,
  height,
}: ListResultItemProps) {
  const s = useS();
  const context = useBuildContext();
  const [, redraw] = useState(0);
  const value = rowValue(record);
  const ev = evaluation(record.testType === null ? null : Number(record.testType), value);
  const colors = rowColors(ev);
  const shown = shownValueText(value);
  const label = periodLabel(record, s, enUsOrder);
  const time = rowTimeText(record.testTime);

  const openDetail = () =>
    void showModalBottomSheet(context, () => (
      <ResultDetailSheet
        record={record}
        title={`${time} ${label}`}
        shown={shown}
        valueColor={colors.valueColor}
        canCalibrate={canCalibrate}
        onChanged={() => redraw((n) => n + 1)}
      />
    ));
  const press = useLongPress(() => deleteResult(context, record), openDetail);

  return (
    <div
      className={`${styles.row} ${homeEdition ? styles.line : ''}`}
      style={{ background: colors.background, height }}
      data-testid="result-row"
      role="button"
      {...press}
    >
      <span>{time}</span>
      <span>{label}</span>
      <span data-testid="result-value">{shown}</span>
      <span>{ev ? s[ev] : ''}</span>
      <span data-testid="result-finger">{fingerText(record.fingerGlu, s)}</span>
    </div>
  );
});
