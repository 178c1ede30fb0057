import type { ReactNode } from 'react';
import styles from './PageColumn.module.css';

/** A page's frame: the full height, its parts one under the other (title bar, body, foot). */
export function PageColumn({
  testId,
  background = '#fff',
  children,
}: {
  testId: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} style={{ background }} data-testid={testId}>
      {children}
    </div>
  );
}
