import { useState } from 'react';
import type { Food } from '@/bean/response/Food';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadImage } from '@/widgets/LoadImage';
import { foodEnergyText, gramsField } from '../page/mealEditorRules';
import { DiaryButton } from './DiaryButton';
import styles from './GramsSheet.module.css';

export interface GramsSheetProps {
  /** The day and meal type of the meal, "2024 / 03 / 05 早餐". */
  header: string;
  food: Food | undefined;
  /** What the field holds at first ("" for none). */
  initial: string;
  /** The unit after the field. */
  unit: string;
  onConfirm: (text: string) => void;
  /** Each change of the field. */
  onChanged?: () => void;
}

/** The weight of one food: four digits at most; confirm hands the text over, any other close nothing. */
export function GramsSheet({ header, food, initial, unit, onConfirm, onChanged }: GramsSheetProps) {
  const s = useS();
  const ctx = useBuildContext();
  const [text, setText] = useState(initial);
  return (
    <div className={styles.sheet} data-testid="grams-sheet">
      <div className={styles.header}>{header}</div>
      <div className={styles.food}>
        <LoadImage image={food?.pictureUrl} width={48} height={48} fit="cover" />
        <div className={styles.info}>
          <div className={styles.name}>{food?.foodName ?? ''}</div>
          <div className={styles.energy}>{foodEnergyText(food)}</div>
        </div>
        <input
          className={styles.field}
          data-testid="grams-field"
          inputMode="numeric"
          autoFocus
          placeholder={s.please_input}
          value={text}
          onChange={(e) => {
            setText(gramsField(e.target.value));
            onChanged?.();
          }}
        />
        <span className={styles.unit}>{unit}</span>
      </div>
      <div className={styles.confirm}>
        <DiaryButton
          text={s.sure}
          onPressed={() => {
            onConfirm(text);
            if (ctx.route) ctx.navigator.removeRoute(ctx.route);
          }}
        />
      </div>
    </div>
  );
}
