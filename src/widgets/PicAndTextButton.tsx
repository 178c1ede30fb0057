import { ColorsUtil, type Color } from '@/common/utils/ColorsUtil';
import type { CSSProperties } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { FittedText } from './FittedText';
import { LoadAssetImage } from './LoadAssetImage';
import styles from './PicAndTextButton.module.css';

export interface PicAndTextButtonProps {
  /** Background picture of the edition's image folder (png); unused when `isPlain`. */
  imageName?: string;
  text: string;
  onPressed?: () => void;
  /** Already scaled by the caller. */
  height?: number;
  /** Already scaled by the caller. */
  width?: number;
  /** Already scaled by the caller. */
  fontSize?: number;
  borderColor?: Color | string;
  textColor?: Color | string;
  /** A white button with a rounded border instead of the picture. */
  isPlain?: boolean;
  hasIcon?: boolean;
  iconName?: string;
  /** Design size; the button scales it. */
  iconHeight?: number;
  /** Design size; the button scales it. */
  iconWidth?: number;
  hasShadow?: boolean;
  shadowColor?: Color | string;
  /**
   * With `fontSize`: the label may take this many lines and shrinks until it fits the button (a label
   * whose length depends on the locale); otherwise it is cut with an ellipsis.
   */
  fitLines?: number;
}

/** The shared button: a label on a background picture, or a plain white outlined button. */
export function PicAndTextButton({
  imageName = '',
  text,
  onPressed,
  height,
  width,
  fontSize,
  borderColor,
  textColor,
  isPlain = false,
  hasIcon = false,
  iconName = '',
  iconHeight = 0,
  iconWidth = 0,
  hasShadow = false,
  shadowColor = 'transparent',
  fitLines,
}: PicAndTextButtonProps) {
  const disabled = onPressed === undefined;
  const iconW = ScreenUtils.setWidth(iconWidth);
  const iconH = ScreenUtils.setHeight(iconHeight);
  // With an icon, the label on a picture is padded; the plain form keeps it as it is.
  const labelStyle: CSSProperties = { color: ColorsUtil.cssOf(textColor), fontSize };
  if (hasIcon && !isPlain) Object.assign(labelStyle, { paddingLeft: 4, paddingRight: iconW / 2 });
  const label =
    fitLines !== undefined && fontSize !== undefined && !hasIcon ? (
      <FittedText
        text={text}
        fontSize={fontSize}
        maxLines={fitLines}
        lineHeight={1.15}
        style={{ color: labelStyle.color, padding: '0 4px' }}
      />
    ) : (
      <span className={styles.label} style={labelStyle}>
        {text}
      </span>
    );
  const content = hasIcon ? (
    <span className={styles.row}>
      <LoadAssetImage image={iconName} width={iconW} height={iconH} />
      {label}
    </span>
  ) : (
    label
  );
  const frame: CSSProperties = { width, height };
  if (hasShadow)
    Object.assign(frame, {
      borderRadius: 11,
      background: '#fff',
      boxShadow: `${isPlain ? '0 1px 10px 1px' : '0 3px 7px 3px'} ${ColorsUtil.cssOf(shadowColor)}`,
    });

  if (isPlain) {
    return (
      <div className={styles.frame} style={frame}>
        <button
          type="button"
          className={styles.plain}
          disabled={disabled}
          onClick={onPressed}
          style={{
            minHeight: ScreenUtils.setHeight(35),
            borderRadius: ScreenUtils.setWidth(10),
            borderColor: ColorsUtil.cssOf(borderColor),
          }}
        >
          {content}
        </button>
      </div>
    );
  }

  return (
    <div className={styles.frame} style={frame}>
      <LoadAssetImage
        image={imageName}
        width={width}
        height={height}
        fit="fill"
        className={styles.background}
      />
      <button type="button" className={styles.flat} disabled={disabled} onClick={onPressed}>
        {content}
      </button>
    </div>
  );
}
