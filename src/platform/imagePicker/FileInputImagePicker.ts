/*
 * Turns the event-driven file input into a promise: `choose` waits for a file or a cancel, and
 * `pick` passes a file to the encoder with the limits. Each pick uses its own temporary input.
 */
import { encodeScaled } from './encodeScaled';
import type { ImageLimits, ImagePickerService, ImageSource, PickedImage } from './ImagePickerService';

/**
 * The browser's file chooser (on a phone's browser the camera for `camera`). Closing the chooser
 * without a file is a cancel.
 */
export class FileInputImagePicker implements ImagePickerService {
  /**
   * Replaceable so that tests can run without a canvas or image decoding.
   */
  constructor(
    private readonly encode: (file: Blob, limits: ImageLimits) => Promise<PickedImage> = encodeScaled,
  ) {}

  async pick(source: ImageSource, limits: ImageLimits): Promise<PickedImage | null> {
    const file = await this.choose(source);
    return file ? this.encode(file, limits) : null;
  }

  private choose(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Both outcomes end here, so the input is removed whichever event arrives.
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      // A change that leaves no file selected counts as a cancel.
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
