/*
 * Draws a native button whose look comes from its props, with the absence of a press handler
 * doubling as the disabled state.
 */
import { ColorsUtil, type Color } from '@/common/utils/ColorsUtil';
import { Adapt } from '@/common/utils/Adapt';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import styles from './FilletedButton.module.css';

export interface FilletedButtonProps {
  text: string;
  /**
   * Used as given, like width and height: only the defaults pass through Adapt, so callers scale
   * their own values.
   */
  radius?: number;
  /**
   * A minimum, as is height: a long text can widen the button.
   */
  width?: number;
  height?: number;
  borderColor?: Color | string;
  /**
   * Has no effect while the button is disabled, which uses a fixed grey.
   */
  textColor?: Color | string;
  onPressed?: () => void;
}

/** A white outlined button with rounded corners. Without `onPressed` it is disabled. */
export function FilletedButton({
  text,
  radius = Adapt.px(10),
  width = Adapt.px(60),
  height = Adapt.px(40),
  borderColor = '#686869',
  textColor = '#686869',
  onPressed,
}: FilletedButtonProps) {
  const disabled = onPressed === undefined;
  return (
    <button
      type="button"
      className={styles.button}
      disabled={disabled}
      onClick={onPressed}
      style={{
        minWidth: width,
        minHeight: height,
        borderRadius: radius,
        borderColor: ColorsUtil.cssOf(borderColor),
        color: disabled ? '#668689' : ColorsUtil.cssOf(textColor),
        fontSize: ScreenUtils.setSize(16),
        padding: ScreenUtils.setWidth(5),
      }}
    >
      {text}
    </button>
  );
}
