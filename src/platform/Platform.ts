import { Capacitor } from '@capacitor/core';
import type { BrowserService } from './browser/BrowserService';
import { CapacitorBrowser } from './browser/CapacitorBrowser';
import { SimulatedBrowser } from './browser/SimulatedBrowser';
import { AndroidAppUpdate } from './appUpdate/AndroidAppUpdate';
import type { AppUpdateService } from './appUpdate/AppUpdateService';
import { SimulatedAppUpdate } from './appUpdate/SimulatedAppUpdate';
import { CapacitorDevice } from './device/CapacitorDevice';
import type { DeviceService } from './device/DeviceService';
import { SimulatedDevice } from './device/SimulatedDevice';
import { CapacitorKeepAwake } from './keepAwake/CapacitorKeepAwake';
import type { KeepAwakeService } from './keepAwake/KeepAwakeService';
import { SimulatedKeepAwake } from './keepAwake/SimulatedKeepAwake';
import { CapacitorFiles } from './files/CapacitorFiles';
import type { FilesService } from './files/FilesService';
import { MemoryFiles } from './files/MemoryFiles';
import { CapacitorImagePicker } from './imagePicker/CapacitorImagePicker';
import type { ImagePickerService } from './imagePicker/ImagePickerService';
import { SimulatedImagePicker } from './imagePicker/SimulatedImagePicker';
import { CapacitorLifecycle } from './lifecycle/CapacitorLifecycle';
import type { LifecycleService } from './lifecycle/LifecycleService';
import { SimulatedLifecycle } from './lifecycle/SimulatedLifecycle';
import type { LocaleService } from './locale/LocaleService';
import { NavigatorLocale } from './locale/NavigatorLocale';
import { SimulatedLocale } from './locale/SimulatedLocale';
import { CapacitorNetwork } from './network/CapacitorNetwork';
import type { NetworkService } from './network/NetworkService';
import { SimulatedNetwork } from './network/SimulatedNetwork';
import { CapacitorOrientation } from './orientation/CapacitorOrientation';
import type { OrientationService } from './orientation/OrientationService';
import { SimulatedOrientation } from './orientation/SimulatedOrientation';
import { CapacitorPackageInfo } from './packageInfo/CapacitorPackageInfo';
import type { PackageInfoService } from './packageInfo/PackageInfoService';
import { SimulatedPackageInfo } from './packageInfo/SimulatedPackageInfo';
import type { BlueStateChannel, MeterChannel } from './meter/MeterChannel';
import { NativeBlueStateChannel, NativeMeterChannel } from './meter/NativeMeterChannel';
import { SimulatedBlueState, SimulatedMeter } from './meter/SimulatedMeter';
import { NativePermissions } from './permissions/NativePermissions';
import type { PermissionService } from './permissions/PermissionService';
import { SimulatedPermissions } from './permissions/SimulatedPermissions';
import { CapacitorPreferencesBackend } from './preferences/CapacitorPreferencesBackend';
import { LocalStorageBackend } from './preferences/LocalStorageBackend';
import { MemoryPreferencesBackend } from './preferences/MemoryPreferencesBackend';
import type { PreferencesBackend } from './preferences/PreferencesBackend';
import { NativeSecureStore } from './secureStore/NativeSecureStore';
import type { SecureStore } from './secureStore/SecureStore';
import { SimulatedSecureStore } from './secureStore/SimulatedSecureStore';
import { MlkitScanner } from './scanner/MlkitScanner';
import type { ScannerService } from './scanner/ScannerService';
import { SimulatedScanner } from './scanner/SimulatedScanner';
import { CapacitorStatusBar } from './statusBar/CapacitorStatusBar';
import type { StatusBarService } from './statusBar/StatusBarService';
import { SimulatedStatusBar } from './statusBar/SimulatedStatusBar';
import { NativeWechat } from './wechat/NativeWechat';
import { SimulatedWechat } from './wechat/SimulatedWechat';
import type { WechatService } from './wechat/WechatService';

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
  preferencesBackend: PreferencesBackend;
  locale: LocaleService;
  /** The device channel to the meter's native layer. */
  meter: MeterChannel;
  /** The Bluetooth-state channel (iOS). */
  blueState: BlueStateChannel;
  keepAwake: KeepAwakeService;
  scanner: ScannerService;
  imagePicker: ImagePickerService;
  appUpdate: AppUpdateService;
  files: FilesService;
  network: NetworkService;
}

/** The simulated services with their knobs, as tests and the dev build drive them. */
export interface SimulatedPlatform extends PlatformServices {
  device: SimulatedDevice;
  packageInfo: SimulatedPackageInfo;
  orientation: SimulatedOrientation;
  statusBar: SimulatedStatusBar;
  lifecycle: SimulatedLifecycle;
  permissions: SimulatedPermissions;
  wechat: SimulatedWechat;
  browser: SimulatedBrowser;
  secureStore: SimulatedSecureStore;
  preferencesBackend: MemoryPreferencesBackend | LocalStorageBackend;
  locale: SimulatedLocale;
  meter: SimulatedMeter;
  blueState: SimulatedBlueState;
  keepAwake: SimulatedKeepAwake;
  scanner: SimulatedScanner;
  imagePicker: SimulatedImagePicker;
  appUpdate: SimulatedAppUpdate;
  files: MemoryFiles;
  network: SimulatedNetwork;
}

// Keys of the browser's localStorage: preferences and the secure store never share a prefix, so the
// preferences cannot list or read a secret.
const PREFERENCES_PREFIX = 'sp:';
const SECURE_PREFIX = 'secure:';

function makeSimulated(persistent: boolean): SimulatedPlatform {
  return {
    device: new SimulatedDevice(),
    packageInfo: new SimulatedPackageInfo(),
    orientation: new SimulatedOrientation(),
    statusBar: new SimulatedStatusBar(),
    lifecycle: new SimulatedLifecycle(),
    permissions: new SimulatedPermissions(),
    wechat: new SimulatedWechat(),
    // In a real browser the address opens in a new tab; in unit tests it is only recorded.
    browser: new SimulatedBrowser(persistent),
    secureStore: new SimulatedSecureStore(
      persistent ? new LocalStorageBackend(SECURE_PREFIX) : new MemoryPreferencesBackend(),
    ),
    preferencesBackend: persistent
      ? new LocalStorageBackend(PREFERENCES_PREFIX)
      : new MemoryPreferencesBackend(),
    locale: new SimulatedLocale(),
    meter: new SimulatedMeter(),
    blueState: new SimulatedBlueState(),
    keepAwake: new SimulatedKeepAwake(),
    scanner: new SimulatedScanner(),
    imagePicker: new SimulatedImagePicker(),
    appUpdate: new SimulatedAppUpdate(),
    files: new MemoryFiles(),
    network: new SimulatedNetwork(),
  };
}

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

const isNative = Capacitor.isNativePlatform();
// In the browser the simulated stores persist in localStorage; in unit tests they live in memory.
const isUnitTest = import.meta.env.MODE === 'test' || typeof localStorage === 'undefined';

/** The simulated services (also when running natively, where they are not in use). */
export const simulated: SimulatedPlatform = makeSimulated(!isUnitTest);

export const Platform: PlatformServices = isNative ? makeNative() : { ...simulated };

/**
 * For tests: fresh simulated services with default knobs and empty in-memory stores, put into
 * `Platform` (replacing any service a test swapped in) and into `simulated`.
 */
export function resetSimulatedPlatform(): SimulatedPlatform {
  Object.assign(simulated, makeSimulated(false));
  Object.assign(Platform, simulated);
  return simulated;
}
