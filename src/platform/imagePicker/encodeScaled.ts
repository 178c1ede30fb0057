import type { ImageLimits, PickedImage } from './ImagePickerService';
import { scaledSize } from './scaledSize';

/** JPEG qualities tried in turn until the picture fits its byte limit. */
export const JPEG_QUALITIES = [0.92, 0.8, 0.6, 0.4] as const;

/** Draws a picture file at its scaled size and encodes it as JPEG (browser and phone web view). */
export async function encodeScaled(file: Blob, limits: ImageLimits): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = scaledSize(bitmap.width, bitmap.height, limits);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, size.width, size.height);
    g.drawImage(bitmap, 0, 0, size.width, size.height);
    let bytes: Uint8Array = new Uint8Array();
    for (const quality of JPEG_QUALITIES) {
      bytes = await jpegOf(canvas, quality);
      if (limits.maxBytes === undefined || bytes.length <= limits.maxBytes) break;
    }
    return { bytes, ...size };
  } finally {
    bitmap.close();
  }
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('the picture could not be encoded'));
        else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
      },
      'image/jpeg',
      quality,
    );
  });
}
