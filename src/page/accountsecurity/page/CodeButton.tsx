import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';

/**
 * The code button of the phone change: the outlined picture, grey while a code cannot be asked, its
 * label in the size the page gives.
 */
export function CodeButton({
  label,
  waiting,
  fontSize,
  onPressed,
}: {
  label: string;
  waiting: boolean;
  fontSize: number;
  onPressed: () => void;
}) {
  const color = waiting ? 'rgba(0, 0, 0, 0.26)' : '#00BED5';
  return (
    <PicAndTextButton
      imageName="widget/quxiao_pop"
      text={label}
      width={ScreenUtils.setWidth(102)}
      height={ScreenUtils.setHeight(36)}
      fontSize={fontSize}
      textColor={color}
      borderColor={color}
      onPressed={onPressed}
    />
  );
}
