import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { LoadAssetImage } from './LoadAssetImage';
import styles from './SignInForm.module.css';

export interface ImageButtonProps {
  /** The button picture (edition asset). */
  image: string;
  label: string;
  /** Design units. */
  width: number;
  height: number;
  marginTop: number;
  disabled?: boolean;
  onPressed: () => void;
}

/** The wide OK button of the sign-in screens: a white label on a button picture. */
export function ImageButton({
  image,
  label,
  width,
  height,
  marginTop,
  disabled,
  onPressed,
}: ImageButtonProps) {
  const w = ScreenUtils.setWidth(width);
  const h = ScreenUtils.setHeight(height);
  return (
    <button
      type="button"
      className={styles.submit}
      style={{ marginTop: ScreenUtils.setHeight(marginTop), width: w, height: h }}
      disabled={disabled}
      onClick={onPressed}
    >
      <LoadAssetImage className={styles.submitImage} image={image} width={w} height={h} fit="fill" />
      <span className={styles.submitLabel} style={{ fontSize: ScreenUtils.setSize(16) }}>
        {label}
      </span>
    </button>
  );
}
