/*
 * Draws the common drugs from a CommonDrugState and hands taps, swipes and long presses back to
 * it. The state owns the list and decides which kind of row is used, so this component keeps no
 * data of its own. The sheets are built from the navigator context first, because the state needs
 * them to ask before a long-press delete.
 */
import { SwipeAction } from 'antd-mobile';
import { useMemo } from 'react';
import type { Drug } from '@/bean/response/Drug';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { BottomButton } from '@/widgets/BottomButton';
import { useScreenState } from '@/widgets/ScreenState';
import { useLongPress } from '@/widgets/useLongPress';
import styles from './CommonDrugPage.module.css';
import { commonDrugSheets } from './CommonDrugSheets';
import { CommonDrugState, type CommonDrugProps } from './CommonDrugState';

/**
 * A component of its own because useLongPress is a hook: called inside the map over the drugs, the
 * number of hook calls would change with the list's length, which React does not allow.
 */
function PlainRow({ drug, state }: { drug: Drug; state: CommonDrugState }) {
  const press = useLongPress(() => state.longPress(drug));
  return (
    <div className={styles.row} data-testid={`common-drug-${String(drug.id)}`} {...press}>
      {drug.drugName}
    </div>
  );
}

/** The person's common drugs, with the way to the picker. */
export function CommonDrugPage() {
  const s = useS();
  const context = useBuildContext();
  // Memoised so that a redraw passes the state the same sheets object for as long as the context
  // stays the same.
  const sheets = useMemo(() => commonDrugSheets(context), [context]);
  const state = useScreenState((p: CommonDrugProps) => new CommonDrugState(p), { sheets });
  // A swipe's delete action deletes with no further question, while a long press asks first. The
  // home edition gets plain rows too, but there longPress returns at once, so its rows are for
  // reading only.
  const rows = state.drugs.map((drug) =>
    state.swipeRows ? (
      <SwipeAction
        key={String(drug.id)}
        rightActions={[
          { key: 'delete', text: s.delete, color: 'danger', onClick: () => void state.deleteDrug(drug) },
        ]}
      >
        <div className={styles.row} data-testid={`common-drug-${String(drug.id)}`}>
          {drug.drugName}
        </div>
      </SwipeAction>
    ) : (
      <PlainRow key={String(drug.id)} drug={drug} state={state} />
    ),
  );
  return (
    <PageColumn testId="common-drug-page">
      <MyAppBarNew title={s.commonly_used_drug} onPressed={() => state.closeUI()} />
      <div className={styles.list}>
        {state.drugs.length === 0 ? (
          <div className={styles.empty}>
            <LoadAssetImage
              image="Frame"
              width={ScreenUtils.setWidth(160)}
              height={ScreenUtils.setWidth(120)}
              fit="contain"
            />
            <span>{s.medication_record_present}</span>
            <span> </span>
          </div>
        ) : (
          rows
        )}
      </div>
      {!state.homeEdition && (
        <BottomButton
          text={s.add_common_drug}
          icon="mine/tianjia_yao"
          onPressed={() => state.addCommonDrugBtn(context)}
        />
      )}
    </PageColumn>
  );
}
