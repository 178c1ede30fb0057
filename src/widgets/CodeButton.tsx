import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { CODE_COLOURS, type CodePhase } from '@/common/utils/phoneChangeRules';
import { PicAndTextButton } from './PicAndTextButton';

/**
 * The code button of the phone change: the outlined picture, its outline and label in the colour of
 * the button's phase, the label in the size the page gives, on two lines and smaller where it needs.
 */
export function CodeButton({
  label,
  phase,
  fontSize,
  onPressed,
}: {
  label: string;
  phase: CodePhase;
  fontSize: number;
  onPressed: () => void;
}) {
  const color = CODE_COLOURS[phase];
  return (
    <PicAndTextButton
      imageName="widget/quxiao_pop"
      text={label}
      width={ScreenUtils.setWidth(102)}
      height={ScreenUtils.setHeight(36)}
      fontSize={fontSize}
      fitLines={2}
      textColor={color}
      borderColor={color}
      onPressed={onPressed}
    />
  );
}
