import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { PicAndTextButton } from './PicAndTextButton';
import styles from './BottomButton.module.css';

/**
 * The wide button at the foot of a form or list page ("widget/baocunbtn"), with an optional icon; its
 * height is the page's (already scaled), 44 design units unless given.
 */
export function BottomButton({
  text,
  icon,
  height,
  onPressed,
}: {
  text: string;
  icon?: string;
  height?: number;
  onPressed: () => void;
}) {
  return (
    <div className={styles.bottom}>
      <PicAndTextButton
        imageName="widget/baocunbtn"
        text={text}
        hasIcon={icon !== undefined}
        iconName={icon}
        iconWidth={18}
        iconHeight={18}
        width={ScreenUtils.setWidth(327)}
        height={height ?? ScreenUtils.setHeight(44)}
        fontSize={ScreenUtils.setSize(16)}
        textColor="#fff"
        onPressed={onPressed}
      />
    </div>
  );
}
