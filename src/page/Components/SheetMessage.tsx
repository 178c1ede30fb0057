import { ScreenUtils } from '@/common/utils/ScreenUtils';
import styles from './SheetMessage.module.css';

export type SheetMessageProps =
  /** A plain message at its size. */
  | { text?: string; size: number }
  /** Two parts: black, then highlighted and larger. */
  | { spanText1?: string; spanText2?: string };

/** The message of a bottom sheet: one text, or two parts with the second highlighted. */
export function SheetMessage(props: SheetMessageProps) {
  const fs = ScreenUtils.setSize;
  if ('size' in props) {
    return (
      <span className={styles.context} style={{ fontSize: fs(props.size) }}>
        {props.text}
      </span>
    );
  }
  return (
    <>
      <span className={styles.span1} style={{ fontSize: fs(18) }}>
        {props.spanText1}
      </span>
      <span className={styles.span2} style={{ fontSize: fs(22) }}>
        {props.spanText2}
      </span>
    </>
  );
}
