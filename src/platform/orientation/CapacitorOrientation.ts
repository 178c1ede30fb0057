import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from './OrientationService';

export class CapacitorOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
