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

/** The phone's camera and photo album. */
export interface ImagePickerService {
  /** A picture taken or chosen and scaled to the limits; null when the user cancelled. */
  pick(source: ImageSource, limits: ImageLimits): Promise<PickedImage | null>;
}
