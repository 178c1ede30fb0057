/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** The largest picture wanted: it is scaled down (never up) to fit, keeping its shape. */
export interface ImageLimits {
  maxWidth?: number;
  maxHeight?: number;
  /**
   * The most bytes the encoded picture may have; the encoder lowers the JPEG quality until it fits and
   * hands back its smallest try when none does, so callers still check.
   */
  maxBytes?: number;
}

/** A picture as the app sends it: JPEG bytes and the size they draw at. */
export interface PickedImage {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/** A file that is no picture the web view can read. */
export class PictureUnreadableError extends Error {
  override readonly name = 'PictureUnreadableError';
}

/** A picture of more pixels than can be decoded here (a decoding bomb, or a huge panorama). */
export class PictureTooLargeError extends Error {
  override readonly name = 'PictureTooLargeError';
}

/** The phone's camera and photo album. */
export interface ImagePickerService {
  /**
   * A picture taken or chosen and scaled to the limits; null when the user cancelled. Rejects with
   * `PictureUnreadableError` or `PictureTooLargeError` for a file it cannot use, or with the camera's
   * or album's own failure.
   */
  pick(source: ImageSource, limits: ImageLimits): Promise<PickedImage | null>;
}
