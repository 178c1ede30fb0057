import type { ReactNode } from 'react';
import type { Food } from '@/bean/response/Food';
import { LoadImage } from '@/widgets/LoadImage';
import { foodEnergyText } from '../page/mealEditorRules';
import styles from './FoodRow.module.css';

/** A food with its picture, name and energy per 100 g, and what stands on its right. */
export function FoodRow({
  food,
  right,
  onTap,
}: {
  food: Food | undefined;
  right: ReactNode;
  /** None where the row's holder takes its taps. */
  onTap?: () => void;
}) {
  return (
    <div className={styles.row} role="button" data-testid="food-row" onClick={onTap}>
      <LoadImage image={food?.pictureUrl} width={44} height={44} fit="cover" />
      <div className={styles.info}>
        <div className={styles.name}>{food?.foodName ?? ''}</div>
        <div className={styles.energy}>{foodEnergyText(food)}</div>
      </div>
      {right}
    </div>
  );
}
