/*
 * Checks that unusable files are refused with the right error, and that the size is judged before
 * any pixels are decoded. The image element and `createImageBitmap` are both replaced, so the
 * named size and the decoding result come from each test, not from the file's bytes.
 */
import { encodeScaled, MAX_PICTURE_PIXELS } from './encodeScaled';
import { PictureTooLargeError, PictureUnreadableError } from './ImagePickerService';

/** The web view's image element, as far as reading a file's size goes: it names `size`, or refuses the file. */
function imageNaming(size: [number, number] | null) {
  return class {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = size?.[0] ?? 0;
    naturalHeight = size?.[1] ?? 0;
    set src(_url: string) {
      // Answers after the assignment has returned, as a real image loads asynchronously; a null
      // size plays a file that fails to load.
      queueMicrotask(() => (size ? this.onload?.() : this.onerror?.()));
    }
    removeAttribute(): void {}
  };
}

describe('encoding a picked picture', () => {
  const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  const decode = vi.fn();
  beforeEach(() => {
    vi.stubGlobal('createImageBitmap', decode);
    URL.createObjectURL = () => 'blob:picture';
    URL.revokeObjectURL = () => {};
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    decode.mockReset();
  });

  it.each([
    ['a file that names 30000 by 30000 pixels, which is never decoded', [30000, 30000], PictureTooLargeError],
    ['one pixel past the bound', [MAX_PICTURE_PIXELS + 1, 1], PictureTooLargeError],
    ['a file that is no picture', null, PictureUnreadableError],
  ] as const)('%s', async (_what, size, failure) => {
    // 30000 by 30000 is 900,000,000 pixels against a bound of 50,000,000; the second case is a
    // single pixel over. With null the error handler fires instead.
    vi.stubGlobal('Image', imageNaming(size as [number, number] | null));
    await expect(encodeScaled(file, { maxWidth: 200 })).rejects.toBeInstanceOf(failure);
    expect(decode).not.toHaveBeenCalled();
  });

  it('a picture whose pixels cannot be decoded is unreadable', async () => {
    // 12,000,000 pixels pass the size check, so the refusal can come only from the decoding step.
    vi.stubGlobal('Image', imageNaming([4000, 3000]));
    decode.mockRejectedValue(new DOMException('The source image could not be decoded.', 'InvalidStateError'));
    await expect(encodeScaled(file, { maxWidth: 200 })).rejects.toBeInstanceOf(PictureUnreadableError);
    expect(decode).toHaveBeenCalledTimes(1);
  });
});
