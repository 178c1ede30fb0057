import { LoadAssetImage } from './LoadAssetImage';
import styles from './SexChoice.module.css';

/** One choice of the person forms' sex row: its round mark and label. */
export function SexChoice({
  chosen,
  label,
  testId,
  onChoose,
}: {
  chosen: boolean;
  label: string;
  testId?: string;
  onChoose: () => void;
}) {
  return (
    <span
      className={styles.choice}
      role="radio"
      aria-checked={chosen}
      data-testid={testId}
      onClick={onChoose}
    >
      <LoadAssetImage
        image={chosen ? 'mine/cirtle_grey_big_chose' : 'mine/cirtle_grey_big'}
        width={18}
        height={18}
      />
      {label}
    </span>
  );
}
