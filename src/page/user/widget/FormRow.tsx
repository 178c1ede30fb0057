import type { ReactNode } from 'react';
import styles from '../page/DiaryEditor.module.css';

/** A row of an editor's form: its label, its value on the right, and a chevron or a unit after it. */
export function FormRow(props: {
  label: string;
  value: ReactNode;
  testId?: string;
  /** A unit instead of the chevron. */
  unit?: string;
  onTap?: () => void;
}) {
  return (
    <div
      className={styles.row}
      role={props.onTap ? 'button' : undefined}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className={styles.label}>{props.label}</span>
      <span className={styles.value}>{props.value}</span>
      {props.unit === undefined ? (
        <span className={styles.chevron}>›</span>
      ) : (
        <span className={styles.unit}>{props.unit}</span>
      )}
    </div>
  );
}
