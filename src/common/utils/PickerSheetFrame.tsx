import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { S } from '@/generated/l10n';
import styles from './ZqPickerTool.module.css';

// Sizes of the wheel, scaled once the screen size is known (first use).
let sizes: { text: number; item: number; picker: number } | null = null;
export function pickerSizes() {
  sizes ??= {
    text: ScreenUtils.setSize(17),
    item: ScreenUtils.setHeight(36),
    picker: ScreenUtils.setHeight(216),
  };
  return sizes;
}

/** The look of a wheel: its heights and the colour of the chosen row. */
export function wheelStyle(color?: string): CSSProperties {
  const { text, item, picker } = pickerSizes();
  return {
    '--height': `${picker}px`,
    '--item-height': `${item}px`,
    '--item-font-size': `${text}px`,
    '--zq-selected': color ?? '#000',
  } as CSSProperties;
}

export const wheelClass = styles.wheel;
export const centeredWheelClass = `${styles.wheel} ${styles.centered}`;

/** A wheel sheet: cancel, the title and confirm over the wheels. */
export function PickerSheetFrame(props: {
  testId: string;
  title?: string;
  color?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const { text } = pickerSizes();
  return (
    <div className={styles.sheet} data-testid={props.testId}>
      <div className={styles.header} style={{ height: ScreenUtils.setHeight(44) }}>
        <button
          type="button"
          className={styles.headerButton}
          style={{ color: '#323232', fontSize: text }}
          onClick={props.onCancel}
        >
          {S.current.cancel}
        </button>
        <div className={styles.title} style={{ color: '#787878', fontSize: text }}>
          {props.title ?? S.current.pleasechoose}
        </div>
        <button
          type="button"
          className={styles.headerButton}
          style={{ color: props.color ?? '#323232', fontSize: text }}
          onClick={props.onConfirm}
        >
          {S.current.sure}
        </button>
      </div>
      {props.children}
    </div>
  );
}
