import type { ReactNode } from 'react';
import styles from './DrugSearchBox.module.css';
import { LoadAssetImage } from './LoadAssetImage';

/** The rounded search box with its magnifier: the picker's bar (tapped) or the search's field. */
export function DrugSearchBox({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div className={styles.wrap}>
      <label
        className={onTap ? `${styles.box} ${styles.tappable}` : styles.box}
        role={onTap ? 'button' : undefined}
        data-testid={testId}
        onClick={onTap}
      >
        <LoadAssetImage image="mine/fangdajing" width={16} height={16} />
        {children}
      </label>
    </div>
  );
}
