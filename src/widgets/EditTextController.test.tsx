/*
 * Types and pastes into the field as a user would, then checks that controller, input and callback
 * agree, and that the length limit never splits a character.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EditTextController } from './EditTextController';
import { PinYinTextEditController } from './PinYinTextEditController';

describe('EditTextController', () => {
  it('shows what its controller holds and writes every edit back to it', async () => {
    const controller = new PinYinTextEditController('72');
    const onChanged = vi.fn();
    render(<EditTextController controller={controller} onChanged={onChanged} aria-label="weight" />);
    const field = screen.getByRole('textbox', { name: 'weight' });
    expect(field).toHaveValue('72');
    // Two keys make two edits, so onChanged runs twice, with "72." and then "72.5".
    await userEvent.setup().type(field, '.5');
    expect(controller.text).toBe('72.5');
    expect(onChanged).toHaveBeenLastCalledWith('72.5');
    act(() => controller.clear());
    expect(field).toHaveValue('');
    // Setting the text from code is not an edit by the user.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('cuts by characters as people count them, keeping an emoji whole', async () => {
    const controller = new PinYinTextEditController();
    render(<EditTextController controller={controller} maxLength={3} aria-label="name" />);
    await userEvent.setup().click(screen.getByRole('textbox', { name: 'name' }));
    // The thumb and its skin tone are two code points but one grapheme, so a limit of 3 keeps a, b
    // and the toned thumb; counting code points would lose the tone.
    await userEvent.setup().paste('ab👍🏽cd');
    expect(controller.text).toBe('ab👍🏽');
  });
});
