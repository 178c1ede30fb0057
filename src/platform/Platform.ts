/*
 * Picks one set of phone services when the module loads: Capacitor and native ones on a phone,
 * simulated ones elsewhere. `Platform` is a shallow copy of `simulated` off the phone, so both
 * start with the same service instances, yet swapping a member of `Platform` leaves `simulated` as
 * it was. The reset function changes both objects in place, so modules that already imported them
 * see the new services.
 */
import { Capacitor } from '@capacitor/core';
import type { BrowserService } from './browser/BrowserService';
import { CapacitorBrowser } from './browser/CapacitorBrowser';
import { AndroidAppUpdate } from './appUpdate/AndroidAppUpdate';
import type { AppUpdateService } from './appUpdate/AppUpdateService';
import { CapacitorDevice } from './device/CapacitorDevice';
import type { DeviceService } from './device/DeviceService';
import { CapacitorKeepAwake } from './keepAwake/CapacitorKeepAwake';
import type { KeepAwakeService } from './keepAwake/KeepAwakeService';
import { CapacitorFiles } from './files/CapacitorFiles';
import type { FilesService } from './files/FilesService';
import { CapacitorImagePicker } from './imagePicker/CapacitorImagePicker';
import type { ImagePickerService } from './imagePicker/ImagePickerService';
import { CapacitorLifecycle } from './lifecycle/CapacitorLifecycle';
import type { LifecycleService } from './lifecycle/LifecycleService';
import type { LocaleService } from './locale/LocaleService';
import { NavigatorLocale } from './locale/NavigatorLocale';
import { CapacitorNetwork } from './network/CapacitorNetwork';
import type { NetworkService } from './network/NetworkService';
import { CapacitorOrientation } from './orientation/CapacitorOrientation';
import type { OrientationService } from './orientation/OrientationService';
import { CapacitorPackageInfo } from './packageInfo/CapacitorPackageInfo';
import type { PackageInfoService } from './packageInfo/PackageInfoService';
import type { BlueStateChannel, MeterChannel } from './meter/MeterChannel';
import { NativeBlueStateChannel, NativeMeterChannel } from './meter/NativeMeterChannel';
import { NativePermissions } from './permissions/NativePermissions';
import type { PermissionService } from './permissions/PermissionService';
import { CapacitorPreferencesBackend } from './preferences/CapacitorPreferencesBackend';
import type { PreferencesBackend } from './preferences/PreferencesBackend';
import { NativeSecureStore } from './secureStore/NativeSecureStore';
import type { SecureStore } from './secureStore/SecureStore';
import { MlkitScanner } from './scanner/MlkitScanner';
import type { ScannerService } from './scanner/ScannerService';
import { CapacitorStatusBar } from './statusBar/CapacitorStatusBar';
import type { StatusBarService } from './statusBar/StatusBarService';
import { NativeWechat } from './wechat/NativeWechat';
import type { WechatService } from './wechat/WechatService';
import { makeSimulated, type SimulatedPlatform } from './simulatedPlatform';

export type { SimulatedPlatform } from './simulatedPlatform';

/** Everything the phone provides, each member replaceable (tests swap single services). */
export interface PlatformServices {
  device: DeviceService;
  packageInfo: PackageInfoService;
  orientation: OrientationService;
  statusBar: StatusBarService;
  lifecycle: LifecycleService;
  permissions: PermissionService;
  wechat: WechatService;
  browser: BrowserService;
  secureStore: SecureStore;
  /**
   * Backs the simulated choice between localStorage and memory too; on the phone it is the
   * Capacitor preferences plugin's wrapper.
   */
  preferencesBackend: PreferencesBackend;
  locale: LocaleService;
  /** The device channel to the meter's native layer. */
  meter: MeterChannel;
  /** The Bluetooth-state channel (iOS). */
  blueState: BlueStateChannel;
  keepAwake: KeepAwakeService;
  scanner: ScannerService;
  /**
   * A pick resolves with null when the user cancels, so callers must tell that apart from a
   * rejection.
   */
  imagePicker: ImagePickerService;
  /**
   * Starting returns a stop function; after it is called, reports no longer reach the listener.
   */
  appUpdate: AppUpdateService;
  /**
   * Folder and file names must each be a single base name; a separator, "." or ".." is refused.
   */
  files: FilesService;
  network: NetworkService;
}

/**
 * Builds one instance of each native service. It runs only when `simulated` is null, so the
 * browser and unit tests construct none of them. The declared return type makes the compiler
 * demand an entry here for each new member of the interface.
 */
function makeNative(): PlatformServices {
  return {
    device: new CapacitorDevice(),
    packageInfo: new CapacitorPackageInfo(),
    orientation: new CapacitorOrientation(),
    statusBar: new CapacitorStatusBar(),
    lifecycle: new CapacitorLifecycle(),
    permissions: new NativePermissions(),
    wechat: new NativeWechat(),
    browser: new CapacitorBrowser(),
    secureStore: new NativeSecureStore(),
    preferencesBackend: new CapacitorPreferencesBackend(),
    locale: new NavigatorLocale(),
    meter: new NativeMeterChannel(),
    blueState: new NativeBlueStateChannel(),
    keepAwake: new CapacitorKeepAwake(),
    scanner: new MlkitScanner(),
    imagePicker: new CapacitorImagePicker(),
    appUpdate: new AndroidAppUpdate(),
    files: new CapacitorFiles(),
    network: new CapacitorNetwork(),
  };
}

/**
 * Read once at import and fixed from then on. It must stand above `simulated`, whose initializer
 * reads it while the module is still loading.
 */
const isNative = Capacitor.isNativePlatform();
// In the browser the simulated stores persist in localStorage; in unit tests they live in memory.
const isUnitTest = import.meta.env.MODE === 'test' || typeof localStorage === 'undefined';

/**
 * The simulated services, in the web build off a phone. Not on a phone, and never in the phone
 * build, which has none: there nothing may read this.
 */
export const simulated: SimulatedPlatform = (
  isNative ? null : makeSimulated(!isUnitTest)
) as SimulatedPlatform;

/**
 * On a phone `simulated` is null in spite of its type, so this test falls through to the native
 * set. The spread makes a separate object, which lets a test replace `Platform.device`, say, while
 * `simulated.device` keeps the original.
 */
export const Platform: PlatformServices = simulated ? { ...simulated } : makeNative();

/**
 * For tests: fresh simulated services with default knobs and empty in-memory stores, put into
 * `Platform` (replacing any service a test swapped in) and into `simulated`.
 */
export function resetSimulatedPlatform(): SimulatedPlatform {
  // On a phone the target is null and `Object.assign` throws, so this function is usable only off
  // the phone. The false asks for in-memory stores even where localStorage exists.
  Object.assign(simulated, makeSimulated(false));
  // Must follow the line above, so that both objects hold the same new instances and a knob turned
  // on `simulated` acts on what the app uses. A service reference saved before the reset still
  // points at the old instance.
  Object.assign(Platform, simulated);
  return simulated;
}
