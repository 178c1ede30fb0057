import type { ReactNode } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { LoadAssetImage } from './LoadAssetImage';
import styles from './FormRow.module.css';

export interface FormRowProps {
  label: string;
  /** A red "*" before the label: a value the form needs. */
  required?: boolean;
  /** A smaller second line under the label. */
  hint?: string;
  /** What the row shows on its right: a text, or a field or picture of the caller's. */
  children?: ReactNode;
  /** The row's arrow picture; none when not given. */
  arrow?: string;
  /** Paints the arrow's shape in this colour (a white picture on a white row). */
  arrowColor?: string;
  onClick?: () => void;
  testId?: string;
}

/** One row of a form or an account page: the label on the left, the value (and an arrow) on the right. */
export function FormRow({
  label,
  required,
  hint,
  children,
  arrow,
  arrowColor,
  onClick,
  testId,
}: FormRowProps) {
  return (
    <div
      className={onClick ? `${styles.row} ${styles.tappable}` : styles.row}
      style={{ minHeight: ScreenUtils.setHeight(52) }}
      role={onClick ? 'button' : undefined}
      data-testid={testId}
      onClick={onClick}
    >
      <div className={styles.label}>
        <span>
          {required && <span className={styles.required}>*</span>}
          {label}
        </span>
        {hint !== undefined && <span className={styles.hint}>{hint}</span>}
      </div>
      <div className={styles.value}>{children}</div>
      {arrow && <LoadAssetImage image={arrow} width={16} height={16} color={arrowColor} />}
    </div>
  );
}
