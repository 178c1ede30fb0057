import type { JsonInt } from '@/common/json/Json';

/** One firmware package to fetch and hand to the meter; the app's own record, without a JSON form. */
export class ALBDownload {
  /** 1 main firmware (MCU), 2 picture package, 3 Bluetooth module. */
  updateType: JsonInt | null = null;
  /** The service's authorisation code: the main firmware's only. Never logged. */
  authorizationCode: string | null = null;
  url: string | null = null;
  /** The file name without suffix, as the service sent it. */
  fileName: string | null = null;
  /** The expected MD5 as hexadecimal text. */
  md5: string | null = null;

  constructor(init: Partial<ALBDownload> = {}) {
    Object.assign(this, init);
  }
}
