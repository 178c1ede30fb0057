import { encodeScaled } from './encodeScaled';
import type { ImageLimits, ImagePickerService, ImageSource, PickedImage } from './ImagePickerService';

/**
 * The phone's camera and album through Capacitor Camera. The plugin hands over the picture file; it is
 * scaled and encoded in the web view, the same way as in the browser, so both keep one size rule.
 */
export class CapacitorImagePicker implements ImagePickerService {
  async pick(source: ImageSource, limits: ImageLimits): Promise<PickedImage | null> {
    // The plugin is loaded with the first picture, not with the app.
    const { Camera } = await import('@capacitor/camera');
    let path: string | undefined;
    try {
      if (source === 'camera') {
        path = (await Camera.takePhoto({ quality: 100, correctOrientation: true })).webPath;
      } else {
        const { results } = await Camera.chooseFromGallery({ limit: 1, allowMultipleSelection: false });
        path = results[0]?.webPath;
      }
    } catch (e) {
      // Closing the camera or the album rejects the call; for the app that is a cancel.
      if (e instanceof Error && /cancel/i.test(e.message)) return null;
      throw e;
    }
    if (!path) return null;
    const file = await (await fetch(path)).blob();
    return encodeScaled(file, limits);
  }
}
