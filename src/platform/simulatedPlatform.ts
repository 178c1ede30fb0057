import { SimulatedAppUpdate } from './appUpdate/SimulatedAppUpdate';
import { SimulatedBrowser } from './browser/SimulatedBrowser';
import { SimulatedDevice } from './device/SimulatedDevice';
import { MemoryFiles } from './files/MemoryFiles';
import { SimulatedImagePicker } from './imagePicker/SimulatedImagePicker';
import { SimulatedKeepAwake } from './keepAwake/SimulatedKeepAwake';
import { SimulatedLifecycle } from './lifecycle/SimulatedLifecycle';
import { SimulatedLocale } from './locale/SimulatedLocale';
import { SimulatedBlueState, SimulatedMeter } from './meter/SimulatedMeter';
import { SimulatedNetwork } from './network/SimulatedNetwork';
import { SimulatedOrientation } from './orientation/SimulatedOrientation';
import { SimulatedPackageInfo } from './packageInfo/SimulatedPackageInfo';
import { SimulatedPermissions } from './permissions/SimulatedPermissions';
import type { PlatformServices } from './Platform';
import { LocalStorageBackend } from './preferences/LocalStorageBackend';
import { MemoryPreferencesBackend } from './preferences/MemoryPreferencesBackend';
import { SimulatedScanner } from './scanner/SimulatedScanner';
import { SimulatedSecureStore } from './secureStore/SimulatedSecureStore';
import { SimulatedStatusBar } from './statusBar/SimulatedStatusBar';
import { SimulatedWechat } from './wechat/SimulatedWechat';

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

/**
 * The simulated services of the web build: persistent ones keep their stores in the browser's
 * localStorage, the others in memory (unit tests). The phone build takes `simulatedPlatform.phone.ts`
 * in place of this module, which makes none.
 */
export function makeSimulated(persistent: boolean): SimulatedPlatform | null {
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
