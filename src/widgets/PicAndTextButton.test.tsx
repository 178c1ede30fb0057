/*
 * Checks how PicAndTextButton arranges its label, icon and background picture, and how onPressed
 * governs whether it can be clicked. The picture form is tested for its images and label padding,
 * the plain form for clicks and the disabled state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { PicAndTextButton } from './PicAndTextButton';

describe('PicAndTextButton', () => {
  it('without hasIcon shows only the label on its picture', () => {
    const { container } = render(
      <PicAndTextButton imageName="widget/baocunbtn" text="Save" onPressed={() => {}} />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // The background picture is a sibling of the button, not its child, so an img found inside the
    // button could only be an icon.
    expect(button.querySelector('img')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(1); // the background picture
  });

  it('with an icon on a picture pads the label right by half the icon width', () => {
    render(
      <PicAndTextButton
        imageName="widget/baocunbtn"
        text="Add"
        hasIcon
        iconName="record/circleadd"
        iconWidth={20}
        iconHeight={20}
        onPressed={() => {}}
      />,
    );
    const label = screen.getByText('Add');
    // iconWidth is a design size, scaled first and then halved: if setWidth(20) gave 30, the
    // padding would be 15px.
    expect(label.style.paddingRight).toBe(`${ScreenUtils.setWidth(20) / 2}px`);
    expect(label.style.paddingLeft).toBe('4px');
  });

  it('calls onPressed, and without it is disabled', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = render(<PicAndTextButton isPlain text="Go" onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Leaving onPressed out is the only way to disable the button; it has no separate prop for
    // that.
    rerender(<PicAndTextButton isPlain text="Go" />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });
});
