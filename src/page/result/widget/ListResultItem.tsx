import { memo, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { useLongPress } from '@/widgets/useLongPress';
import styles from './ListResultItem.module.css';
import { ResultDetailSheet } from './ResultDetailSheet';
import { ResultRowPainter, resultRowView } from './ResultRowPainter';
import { deleteResult } from './resultRowSheets';

/** What a list holds of a row: it shows the list's results one after another without a redraw. */
export interface ResultRowHandle {
  show(record: UserTestResultRecord): void;
}

export interface ListResultItemProps {
  /** The result shown; null in a list, which shows its results through `ref`. */
  record: UserTestResultRecord | null;
  /** Home-edition rows are set apart by a white line; only personal and institution rows calibrate. */
  homeEdition: boolean;
  canCalibrate: boolean;
  enUsOrder: boolean;
  height: number;
  ref?: Ref<ResultRowHandle>;
}

/**
 * One result: time, period, value, evaluation and finger value. A tap shows the detail, a long press
 * deletes. React draws the row once; its texts are written in place, for each result it is handed and
 * after a change of its own (a cancelled calibration).
 */
export const ListResultItem = memo(function ListResultItem({
  record,
  homeEdition,
  canCalibrate,
  enUsOrder,
  height,
  ref,
}: ListResultItemProps) {
  const s = useS();
  const context = useBuildContext();
  const row = useRef<HTMLDivElement>(null);
  const painter = useRef<ResultRowPainter | null>(null);

  useLayoutEffect(() => {
    const shown = painter.current?.record;
    painter.current = new ResultRowPainter(row.current!, s, enUsOrder);
    if (shown) painter.current.show(shown);
  }, [s, enUsOrder]);
  useLayoutEffect(() => {
    if (record) painter.current!.show(record);
  }, [record]);
  useImperativeHandle(ref, () => ({ show: (r) => painter.current?.show(r) }), []);

  const openDetail = () => {
    const shown = painter.current?.record;
    if (!shown) return;
    const view = resultRowView(shown, s, enUsOrder);
    void showModalBottomSheet(context, () => (
      <ResultDetailSheet
        opener={context}
        record={shown}
        title={`${view.time} ${view.label}`}
        shown={view.shown}
        valueColor={view.valueColor}
        canCalibrate={canCalibrate}
        onChanged={() => painter.current?.refresh(shown)}
      />
    ));
  };
  const press = useLongPress(() => {
    const shown = painter.current?.record;
    if (shown) deleteResult(context, shown);
  }, openDetail);

  return (
    <div
      ref={row}
      className={`${styles.row} ${homeEdition ? styles.line : ''}`}
      style={{ height }}
      data-testid="result-row"
      role="button"
      {...press}
    >
      <span />
      <span />
      <span data-testid="result-value" />
      <span />
      <span data-testid="result-finger" />
    </div>
  );
});
