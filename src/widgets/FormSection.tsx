import { LoadAssetImage } from './LoadAssetImage';
import styles from './FormSection.module.css';

/** The section header of a form: the blue mark and the section's title. */
export function FormSection({ title, testId }: { title: string; testId?: string }) {
  return (
    <div className={styles.section} data-testid={testId}>
      <LoadAssetImage image="mine/biao" width={4} height={16} />
      <span>{title}</span>
    </div>
  );
}
