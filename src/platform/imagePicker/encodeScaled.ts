import {
  PictureTooLargeError,
  PictureUnreadableError,
  type ImageLimits,
  type PickedImage,
} from './ImagePickerService';
import { scaledSize } from './scaledSize';

/** JPEG qualities tried in turn until the picture fits its byte limit. */
export const JPEG_QUALITIES = [0.92, 0.8, 0.6, 0.4] as const;

/**
 * The most pixels a picture may have to be drawn here: a phone camera's largest (50 MP) fits, while
 * its decoded bitmap of 4 bytes a pixel stays near 200 MB. A small file can name a huge size.
 */
export const MAX_PICTURE_PIXELS = 50_000_000;

/**
 * The size a picture file names, read by the web view without decoding its pixels (an image element
 * decodes only when drawn); rejects with `PictureUnreadableError` for a file that is no picture.
 */
function namedSize(file: Blob): Promise<{ width: number; height: number }> {
  const url = URL.createObjectURL(file);
  const img = new Image();
  return new Promise<{ width: number; height: number }>((resolve, reject) => {
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new PictureUnreadableError('the file is no picture'));
    img.src = url;
  }).finally(() => {
    img.removeAttribute('src');
    URL.revokeObjectURL(url);
  });
}

/**
 * Draws a picture file at its scaled size and encodes it as JPEG (browser and phone web view). Its size
 * is checked before its pixels are decoded.
 */
export async function encodeScaled(file: Blob, limits: ImageLimits): Promise<PickedImage> {
  const named = await namedSize(file);
  if (named.width < 1 || named.height < 1) throw new PictureUnreadableError('the picture has no size');
  if (named.width * named.height > MAX_PICTURE_PIXELS) {
    throw new PictureTooLargeError(`${named.width} x ${named.height} pixels`);
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new PictureUnreadableError('the picture could not be decoded');
  }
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
