import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';

/** The wide button at the foot of the diary's screens and sheets, with the add icon when `add`. */
export function DiaryButton({
  text,
  add = false,
  onPressed,
}: {
  text: string;
  add?: boolean;
  onPressed: () => void;
}) {
  return (
    <PicAndTextButton
      imageName="widget/baocunbtn"
      text={text}
      textColor="#fff"
      hasIcon={add}
      iconName={add ? 'record/circleadd' : undefined}
      iconWidth={18}
      iconHeight={18}
      fontSize={ScreenUtils.setSize(16)}
      width={ScreenUtils.setWidth(327)}
      height={ScreenUtils.setHeight(44)}
      onPressed={onPressed}
    />
  );
}
