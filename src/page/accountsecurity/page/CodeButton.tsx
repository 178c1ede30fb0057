import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';

/** The code button of the phone change: the outlined picture, grey while a code cannot be asked. */
export function CodeButton({
  label,
  waiting,
  onPressed,
}: {
  label: string;
  waiting: boolean;
  onPressed: () => void;
}) {
  const color = waiting ? 'rgba(0, 0, 0, 0.26)' : '#00BED5';
  return (
    <PicAndTextButton
      imageName="widget/quxiao_pop"
      text={label}
      width={ScreenUtils.setWidth(102)}
      height={ScreenUtils.setHeight(36)}
      fontSize={waiting ? ScreenUtils.setSize(11) : 13.5}
      textColor={color}
      borderColor={color}
      onPressed={onPressed}
    />
  );
}
