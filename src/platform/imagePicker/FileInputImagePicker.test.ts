/*
 * Drives the hidden file input by hand: each test starts a pick, finds the input in the page,
 * sends the event a browser would send, and then awaits the result. The encoder is a mock, so no
 * picture is decoded.
 */
import { FileInputImagePicker } from './FileInputImagePicker';

const chooserInput = () => document.body.querySelector<HTMLInputElement>('input[type=file]');

describe('the browser picture chooser', () => {
  const picture = { bytes: new Uint8Array([255, 216, 255]), width: 3, height: 1 };

  it('asks for an image, with the camera for a photo, and scales the chosen file to the limits', async () => {
    const encode = vi.fn().mockResolvedValue(picture);
    // Keeps the click from doing anything, so the test alone decides when the chooser answers.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new FileInputImagePicker(encode).pick('camera', { maxWidth: 400 });
    // The input is already in the page, because `pick` runs synchronously up to its first await.
    const input = chooserInput()!;
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    const file = new File([new Uint8Array([1, 2])], 'me.png', { type: 'image/png' });
    // `files` cannot be assigned an ordinary array, so a property on this one element shadows it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(picture);
    expect(encode).toHaveBeenCalledWith(file, { maxWidth: 400 });
    // The input must be gone after the answer, or repeated picks would pile up elements.
    expect(chooserInput()).toBeNull();
    click.mockRestore();
  });

  it('closing the chooser is a cancel; the album asks no camera', async () => {
    const encode = vi.fn();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new FileInputImagePicker(encode).pick('gallery', { maxWidth: 200, maxHeight: 200 });
    const input = chooserInput()!;
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(encode).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
