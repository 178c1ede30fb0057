/*
 * Draws the bottom sheet that a result row opens: the title, value and colour come ready from the
 * row, the other readings are formatted from the record. Where calibration is allowed, it ends in
 * one button that cancels or starts it, depending on whether there is a finger value. Both buttons
 * close the sheet and then hand over to functions that work from the page beneath.
 */
import { useState } from 'react';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { SheetCloseIcon } from '@/page/Components/SheetCloseIcon';
import { useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import styles from './ResultDetailSheet.module.css';
import { cancelCalibration, startCalibration } from './resultRowSheets';
import { detailValueText } from './resultRowRules';

export interface ResultDetailSheetProps {
  /** The page that opened the sheet: the calibration's own sheets open over it once this one closes. */
  opener: BuildContext;
  record: UserTestResultRecord;
  title: string;
  shown: string;
  valueColor: string;
  canCalibrate: boolean;
  /**
   * Handed to `cancelCalibration`. The record is changed in place, which gives the row no new
   * object to notice, so it must be told to write its texts again.
   */
  onChanged: () => void;
}

/**
 * Removes the sheet's own route, not whichever is on top; a context without a route leaves the
 * navigator as it is.
 */
function close(ctx: BuildContext): void {
  if (ctx.route) ctx.navigator.removeRoute(ctx.route);
}

// The calibration picker's rows, kept between showings like the row's own state.
const lastRows = new WeakMap<UserTestResultRecord, [number, number]>();

/** The detail of one result: value, SpO2, pulse and blood flow, and the calibration control. */
export function ResultDetailSheet({
  opener,
  record,
  title,
  shown,
  valueColor,
  canCalibrate,
  onChanged,
}: ResultDetailSheetProps) {
  const s = useS();
  const ctx = useBuildContext();
  // Fixed when the sheet opens: cancelling sets `fingerGlu` to null on this same record, and a
  // later redraw would otherwise swap the button. Null and undefined both mean not calibrated; 0
  // would count as calibrated.
  const [calibrated] = useState(() => record.fingerGlu !== null && record.fingerGlu !== undefined);
  const icon = (name: string) => (
    <LoadAssetImage image={name} width={ScreenUtils.setWidth(18)} height={ScreenUtils.setWidth(18)} />
  );
  return (
    <div className={styles.sheet} data-testid="result-detail">
      <div className={styles.titleRow}>{title}</div>
      <SheetCloseIcon onPressed={() => close(ctx)} style={{ position: 'absolute', top: 16, right: 16 }} />
      <div className={styles.table}>
        <div className={styles.label}>
          {icon('record/gluvaluesicon')}
          {s.GLYX}
        </div>
        <div className={styles.label}>
          {icon('record/xueyangicon')}
          {s.oxygen_saturation}
        </div>
        <div className={styles.value} style={{ color: valueColor }} data-testid="detail-value">
          {shown}mmol/L
        </div>
        <div className={styles.value}>{detailValueText(record.valSoa2, '%')}</div>
        <div className={styles.label}>
          {icon('record/xinlvicon')}
          {s.heart_rate}
        </div>
        <div className={styles.label}>
          {icon('record/xueliusuicon')}
          {s.heart_velocity}
        </div>
        <div className={styles.value}>{detailValueText(record.valPulse, '次/分')}</div>
        <div className={styles.value}>{detailValueText(record.valBv, 'BPU')}</div>
      </div>
      {canCalibrate && (
        <div className={styles.control}>
          {calibrated ? (
            <button
              type="button"
              className={styles.cancel}
              data-testid="cancel-calibration"
              onClick={() => {
                // After this `ctx` stands for a removed route, so the next step gets `opener`, the
                // page that stays.
                close(ctx);
                cancelCalibration(opener, record, onChanged);
              }}
            >
              取消标定
            </button>
          ) : (
            <PicAndTextButton
              imageName="widget/baocunbtn"
              text={s.biaoding}
              hasIcon
              iconName="record/biaodingimg"
              iconWidth={18}
              iconHeight={18}
              textColor="#FFFFFF"
              width={ScreenUtils.setWidth(200)}
              height={ScreenUtils.setHeight(44)}
              onPressed={() => {
                close(ctx);
                // The picker starts from the rows last stored for this record: after [5, 6] it
                // opens at 5 and 6, with nothing stored at [0, 0]. The key is the object, not its
                // id, so a new object for the same result starts at [0, 0] again.
                startCalibration(opener, record, shown, lastRows.get(record) ?? [0, 0], (rows) =>
                  lastRows.set(record, rows),
                );
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}
