import { ALBDeviceRegister } from '@/bean/request/ALBDeviceRegister';
import { FotaEnv } from '@/common/env/FotaEnv';
import { type FotaModel, type FotaModule, type FotaProduct, fotaProduct } from '@/common/env/FotaProducts';
import { Digest } from '@/common/utils/Digest';
import { Platform } from '@/platform/Platform';

const SDK_VERSION = '1.1.1.1';
const APP_VERSION = 'Q72_1.0.0.10';

/** Registration records and signatures of the firmware-update service. */
export class ALBUtil {
  private static _instance: ALBUtil | null = null;
  /** The phone clock in ms (tests set it). */
  static now: () => number = () => Date.now();

  static get instance(): ALBUtil {
    return ALBUtil._getInstance();
  }

  static _getInstance(): ALBUtil {
    ALBUtil._instance ??= new ALBUtil();
    return ALBUtil._instance;
  }

  /** HMAC-MD5 of the UTF-8 text keyed with the UTF-8 key, as 32 lower-case hexadecimal characters. */
  HmacMd5(key: string, text: string): string {
    return Digest.hmacMd5Hex(key, text);
  }

  /** Whole seconds since the epoch, truncated. */
  static timestamp(): number {
    return Math.floor(ALBUtil.now() / 1000);
  }

  /** The signed text: id, product id and timestamp joined without separators. */
  static signedText(id: string | null | undefined, productId: string, timestamp: number): string {
    if (id === null || id === undefined) throw new Error('no id to sign');
    return `${id}${productId}${timestamp}`;
  }

  GetALBMCUDeviceRegisterQ72 = (mid: string | null) => this.register('Q72', 'MCU', mid);
  GetPictureALBDeviceRegisterQ72 = (mid: string | null) => this.register('Q72', 'Pic', mid);
  GetBaseALBDeviceRegisterQ72 = (mid: string | null) => this.register('Q72', 'Blu', mid);
  GetALBMCUDeviceRegisterV72 = (mid: string | null) => this.register('V72', 'MCU', mid);
  GetPictureALBDeviceRegisterV72 = (mid: string | null) => this.register('V72', 'Pic', mid);
  GetBaseALBDeviceRegisterV72 = (mid: string | null) => this.register('V72', 'Blu', mid);

  /** A registration record of one product, signed with the product's secret. */
  async register(model: FotaModel, module: FotaModule, mid: string | null): Promise<ALBDeviceRegister> {
    const p: FotaProduct = fotaProduct(model, module);
    const timestamp = ALBUtil.timestamp();
    const sign = this.HmacMd5(FotaEnv.secretOf(p), ALBUtil.signedText(mid, p.productId, timestamp));
    const kind = await Platform.network.connectionKind();
    return new ALBDeviceRegister({
      mid,
      oem: p.oem,
      models: p.models,
      platform: p.platform,
      deviceType: p.deviceType,
      timestamp,
      sign,
      sdkversion: SDK_VERSION,
      appversion: APP_VERSION,
      version: p.version,
      networkType: kind === 'cellular' ? '4G' : kind === 'wifi' ? 'WIFI' : null,
    });
  }
}
