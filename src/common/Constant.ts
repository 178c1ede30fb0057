import type { JsonInt } from '@/common/json/Json';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { updateStoredAccount } from '@/bean/response/updateStoredAccount';
import { PrefKey } from '@/common/PrefKey';
import { FotaEnv } from '@/common/env/FotaEnv';
import { fotaProduct } from '@/common/env/FotaProducts';

const Q72_MCU = fotaProduct('Q72', 'MCU');
const Q72_PIC = fotaProduct('Q72', 'Pic');
const Q72_BLU = fotaProduct('Q72', 'Blu');
const V72_MCU = fotaProduct('V72', 'MCU');
const V72_PIC = fotaProduct('V72', 'Pic');
const V72_BLU = fotaProduct('V72', 'Blu');

/** App-wide constants and the in-memory copies of the session tokens. */
export class Constant {
  /** Integer part of a glucose value with its point: "0." … "33.". */
  static readonly leftCalibrationList: readonly string[] = Array.from({ length: 34 }, (_, i) => `${i}.`);
  /** Tenths digit of a glucose value: "0" … "9". */
  static readonly rightCalibrationList: readonly string[] = Array.from({ length: 10 }, (_, i) => `${i}`);
  /** Preferences key of the last breakfast time. */
  static readonly selectResultTime = PrefKey.selectResultTime;

  // The firmware-update service's six products, one per meter model and module (MCU, picture "Pic",
  // Bluetooth "Blu"): ALB, the module, the property and the model. The secrets are settings.
  static readonly ALBMCUProductIDQ72 = Q72_MCU.productId;
  static get ALBMCUProductSecretQ72(): string {
    return FotaEnv.secretOf(Q72_MCU);
  }
  static readonly ALBMCUoemQ72 = Q72_MCU.oem;
  static readonly ALBMCUmodelsQ72 = Q72_MCU.models;
  static readonly ALBMCUplatformQ72 = Q72_MCU.platform;
  static readonly ALBMCUdeviceTypeQ72 = Q72_MCU.deviceType;
  static readonly ALBMCUversionQ72 = Q72_MCU.version;
  static readonly ALBPicProductIDQ72 = Q72_PIC.productId;
  static get ALBPicProductSecretQ72(): string {
    return FotaEnv.secretOf(Q72_PIC);
  }
  static readonly ALBPicoemQ72 = Q72_PIC.oem;
  static readonly ALBPicmodelsQ72 = Q72_PIC.models;
  static readonly ALBPicplatformQ72 = Q72_PIC.platform;
  static readonly ALBPicdeviceTypeQ72 = Q72_PIC.deviceType;
  static readonly ALBPicversionQ72 = Q72_PIC.version;
  static readonly ALBBluProductIDQ72 = Q72_BLU.productId;
  static get ALBBluProductSecretQ72(): string {
    return FotaEnv.secretOf(Q72_BLU);
  }
  static readonly ALBBluoemQ72 = Q72_BLU.oem;
  static readonly ALBBlumodelsQ72 = Q72_BLU.models;
  static readonly ALBBluplatformQ72 = Q72_BLU.platform;
  static readonly ALBBludeviceTypeQ72 = Q72_BLU.deviceType;
  static readonly ALBBluversionQ72 = Q72_BLU.version;
  static readonly ALBMCUProductIDV72 = V72_MCU.productId;
  static get ALBMCUProductSecretV72(): string {
    return FotaEnv.secretOf(V72_MCU);
  }
  static readonly ALBMCUoemV72 = V72_MCU.oem;
  static readonly ALBMCUmodelsV72 = V72_MCU.models;
  static readonly ALBMCUplatformV72 = V72_MCU.platform;
  static readonly ALBMCUdeviceTypeV72 = V72_MCU.deviceType;
  static readonly ALBMCUversionV72 = V72_MCU.version;
  static readonly ALBPicProductIDV72 = V72_PIC.productId;
  static get ALBPicProductSecretV72(): string {
    return FotaEnv.secretOf(V72_PIC);
  }
  static readonly ALBPicoemV72 = V72_PIC.oem;
  static readonly ALBPicmodelsV72 = V72_PIC.models;
  static readonly ALBPicplatformV72 = V72_PIC.platform;
  static readonly ALBPicdeviceTypeV72 = V72_PIC.deviceType;
  static readonly ALBPicversionV72 = V72_PIC.version;
  static readonly ALBBluProductIDV72 = V72_BLU.productId;
  static get ALBBluProductSecretV72(): string {
    return FotaEnv.secretOf(V72_BLU);
  }
  static readonly ALBBluoemV72 = V72_BLU.oem;
  static readonly ALBBlumodelsV72 = V72_BLU.models;
  static readonly ALBBluplatformV72 = V72_BLU.platform;
  static readonly ALBBludeviceTypeV72 = V72_BLU.deviceType;
  static readonly ALBBluversionV72 = V72_BLU.version;
  /** The package file suffixes per model and module. */
  static readonly Q72MCUsuffix = Q72_MCU.suffix;
  static readonly Q72PICsuffix = Q72_PIC.suffix;
  static readonly Q72BLUsuffix = Q72_BLU.suffix;
  static readonly V72MCUsuffix = V72_MCU.suffix;
  static readonly V72PICsuffix = V72_PIC.suffix;
  static readonly V72BLUsuffix = V72_BLU.suffix;

  /** Token copies used by the HTTP client: views of the session store's, kept in memory only. */
  static get accessToken(): string {
    return BgmAccount.session.accessToken;
  }
  static set accessToken(token: string) {
    BgmAccount.session.accessToken = token;
  }
  static get refreshToken(): string {
    return BgmAccount.session.refreshToken;
  }
  static set refreshToken(token: string) {
    BgmAccount.session.refreshToken = token;
  }

  /** The cached access token, else the stored sign-in's (through the guarded getter, which signs out). */
  static async getToken(): Promise<string | null> {
    if (Constant.accessToken) return Constant.accessToken;
    const account = await BgmAccount.getBgmAccount();
    Constant.accessToken = account?.accessToken ?? '';
    return account?.accessToken ?? null;
  }

  /** The cached refresh token, else the stored sign-in's (through the guarded getter). */
  static async getRefreshToken(): Promise<string | null> {
    if (Constant.refreshToken) return Constant.refreshToken;
    const account = await BgmAccount.getBgmAccount();
    Constant.refreshToken = account?.refreshToken ?? '';
    return account?.refreshToken ?? null;
  }

  /**
   * Puts a refreshed token pair into the stored sign-in and the caches, only while `signIn` (by
   * default the current one) is still the stored sign-in: a pair bought for one sign-in never lands in
   * another's record. True when stored; without a valid record the guarded getter signs out.
   */
  static async setNewToken(
    param: {
      access_token: string | null;
      refresh_token: string | null;
      expires_in: JsonInt | null;
    },
    signIn: number = BgmAccount.session.signIn,
  ): Promise<boolean> {
    const stored = await updateStoredAccount((account) => {
      account.accessToken = param.access_token;
      account.expiresIn = param.expires_in;
      account.refreshToken = param.refresh_token;
    }, signIn);
    return stored !== null;
  }
}
