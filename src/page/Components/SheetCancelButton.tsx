import { ScreenUtils } from '@/common/utils/ScreenUtils';
import styles from './SheetCancelButton.module.css';

export interface SheetCancelButtonProps {
  label: string;
  onPressed?: () => void;
}

/** The cancel button of a two-button sheet: white with a grey border, black label, 128 by 44. */
export function SheetCancelButton({ label, onPressed }: SheetCancelButtonProps) {
  const h = ScreenUtils.setHeight;
  return (
    <button
      type="button"
      className={styles.cancel}
      onClick={onPressed}
      style={{
        width: ScreenUtils.setWidth(128),
        height: h(44),
        fontSize: ScreenUtils.setSize(18),
        borderRadius: h(22),
      }}
    >
      {label}
    </button>
  );
}
