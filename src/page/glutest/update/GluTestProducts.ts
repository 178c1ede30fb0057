/*
 * Answers the whole interface from the product table, so a subclass supplies nothing but its model
 * name. Registration records are built and signed by the shared ALBUtil, while addresses are
 * joined from FotaEnv.baseUrl at each call, so a changed base also reaches existing objects.
 */
import type { ALBDeviceRegister } from '@/bean/request/ALBDeviceRegister';
import { FotaEnv } from '@/common/env/FotaEnv';
import { type FotaModel, fotaProduct } from '@/common/env/FotaProducts';
import { ALBUtil } from './ALBUtil';
import type { GluTestInterface } from './GluTestInterface';

/** The configuration of one model from the product table; the two models' classes only name theirs. */
export abstract class GluTestProducts implements GluTestInterface {
  protected constructor(private readonly model: FotaModel) {}

  /**
   * Looked up again at each access, so no product data is stored in the object.
   */
  private get mcu() {
    return fotaProduct(this.model, 'MCU');
  }
  private get pic() {
    return fotaProduct(this.model, 'Pic');
  }
  private get blu() {
    return fotaProduct(this.model, 'Blu');
  }

  getALBMCUDeviceRegister(mid: string | null): Promise<ALBDeviceRegister> {
    return ALBUtil.instance.register(this.model, 'MCU', mid);
  }
  getALBMCURegisterUrl(): string {
    // registerPath brings its own leading slash and its own ending: V72 picture gives
    // "/register/1655263401/", V72 MCU "/register/1642145929".
    return FotaEnv.baseUrl + this.mcu.registerPath;
  }
  getALBMCUProductID(): string {
    return this.mcu.productId;
  }
  getALBMCUDetectUpdatesUrl(): string {
    // The closing slash is needed, since the request path goes on behind it and ends in
    // "ota/checkVersion".
    return `${FotaEnv.baseUrl}/product/${this.mcu.productId}/`;
  }
  getALBJianQuanMaUrl(): string {
    return `${FotaEnv.baseUrl}/ota/${this.mcu.productId}/authentication`;
  }
  getPictureALBDeviceRegister(mid: string | null): Promise<ALBDeviceRegister> {
    return ALBUtil.instance.register(this.model, 'Pic', mid);
  }
  getALBPicRegisterUrl(): string {
    return FotaEnv.baseUrl + this.pic.registerPath;
  }
  getALBPicProductID(): string {
    return this.pic.productId;
  }
  getALBPicUpdatesUrl(): string {
    return `${FotaEnv.baseUrl}/product/${this.pic.productId}/`;
  }
  GetBaseALBDeviceRegister(mid: string | null): Promise<ALBDeviceRegister> {
    return ALBUtil.instance.register(this.model, 'Blu', mid);
  }
  getALBBluRegisterUrl(): string {
    return FotaEnv.baseUrl + this.blu.registerPath;
  }
  getALBBluProductID(): string {
    return this.blu.productId;
  }
  getALBDetectUpdatesUrl(): string {
    return `${FotaEnv.baseUrl}/product/${this.blu.productId}/`;
  }
  getMCUsuffix(): string {
    return this.mcu.suffix;
  }
  getPICsuffix(): string {
    return this.pic.suffix;
  }
  getBLUsuffix(): string {
    return this.blu.suffix;
  }
}
