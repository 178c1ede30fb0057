import { Platform } from '@/platform/Platform';

/** Which phone platform the app runs on, known at once without asking the phone. */
export class DeviceUtil {
  static get isAndroid(): boolean {
    return Platform.device.platform === 'android';
  }

  static get isIOS(): boolean {
    return Platform.device.platform === 'ios';
  }
}
