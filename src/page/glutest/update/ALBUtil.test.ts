/*
 * Pins down the registration records, signatures, addresses and file suffixes that the Q72 and V72
 * configurations produce, mostly against literal expected values. Before each test the simulated
 * platform is reset, the clock is frozen and the base address is set, so a record depends on
 * nothing but the model, the module and the meter id. The last group reads the same product data
 * through the statics of Constant, which ties both ways of access to one set of values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '@/common/Constant';
import { FotaEnv } from '@/common/env/FotaEnv';
import { fotaProduct } from '@/common/env/FotaProducts';
import { standIns } from '@/common/env/standIns';
import { Json } from '@/common/json/Json';
import { Digest } from '@/common/utils/Digest';
import { resetSimulatedPlatform, type SimulatedPlatform } from '@/platform/Platform';
import { ALBUtil } from './ALBUtil';
import { GluTestFactory } from './GluTestFactory';
import type { GluTestInterface } from './GluTestInterface';

/**
 * Kept so that a test can change the network kind or make the network query fail; beforeEach
 * replaces it.
 */
let platform: SimulatedPlatform;
beforeEach(() => {
  platform = resetSimulatedPlatform();
  // 999 ms past a whole second: the timestamp is that second.
  ALBUtil.now = () => 1_767_000_000_999;
  FotaEnv.baseUrl = 'http://fota.test';
});

/**
 * Both configurations are created while the file loads, before beforeEach sets the base address.
 * That works because they hold just the model name and read FotaEnv.baseUrl at each call.
 */
const q72 = GluTestFactory.getGluTestInterface('Q72') as GluTestInterface;
const v72 = GluTestFactory.getGluTestInterface('V72') as GluTestInterface;

describe('registration records', () => {
  // For the Q72 MCU row the signed text is "M-001" + "1639553755" + "1767000000". The last part is
  // the frozen clock, 1767000000999 ms, divided by 1000 and rounded down.
  const sign = (secret: string, pid: string) => Digest.hmacMd5Hex(secret, `M-001${pid}1767000000`);
  it.each([
    [
      'Q72 MCU',
      () => q72.getALBMCUDeviceRegister('M-001'),
      '1639553755',
      'NEW_Q72_MCU',
      'stm32l4',
      '1.2.0',
      'VITE_FOTA_SECRET_MCU_Q72',
    ],
    [
      'Q72 picture',
      () => q72.getPictureALBDeviceRegister('M-001'),
      '1628480476',
      'Q72_picture',
      'stm32l4',
      '1.2.0',
      'VITE_FOTA_SECRET_PIC_Q72',
    ],
    [
      'Q72 Bluetooth',
      () => q72.GetBaseALBDeviceRegister('M-001'),
      '1625566964',
      'Q72_bluetooth',
      'stm32l4',
      '1.2.0',
      'VITE_FOTA_SECRET_BLU_Q72',
    ],
    [
      'V72 MCU',
      () => v72.getALBMCUDeviceRegister('M-001'),
      '1642145929',
      'V72',
      'GD32F205',
      '1.0.0',
      'VITE_FOTA_SECRET_MCU_V72',
    ],
    [
      'V72 picture',
      () => v72.getPictureALBDeviceRegister('M-001'),
      '1655263401',
      'V72_picture',
      'GD32F205',
      '1.0.5',
      'VITE_FOTA_SECRET_PIC_V72',
    ],
    [
      'V72 Bluetooth',
      () => v72.GetBaseALBDeviceRegister('M-001'),
      '1642145864',
      'V72_bluetooth',
      'GD32F205',
      '1.0.0',
      'VITE_FOTA_SECRET_BLU_V72',
    ],
  ])(
    '%s: body in key order, signed with its own secret',
    async (_n, build, pid, models, plat, version, secretName) => {
      const body = await build();
      // Comparing encoded texts instead of objects makes the order of the keys count. The V72 rows
      // expect the same appversion, because it is a constant of ALBUtil and not a product value.
      expect(Json.encode(body)).toBe(
        Json.encode({
          mid: 'M-001',
          oem: 'OEM',
          models,
          platform: plat,
          deviceType: 'health',
          timestamp: 1767000000,
          sign: sign(standIns().fotaSecrets[secretName] as string, pid),
          sdkversion: '1.1.1.1',
          appversion: 'Q72_1.0.0.10',
          version,
          networkType: 'WIFI',
          mac: null,
        }),
      );
    },
  );

  // The expected results are literals here. The records above compute theirs with the same Digest
  // call as the code, so they could not notice an error inside it.
  it.each([
    // registration: product secret over meter id + product id + timestamp
    ['0f1e2d3c4b5a69788796a5b4c3d2e1f0', 'M-00116395537551767000000', '88ea6a07c50645add9bdbe82d5417582'],
    // version check: device secret over device id + product id + timestamp
    [
      'a3f09c11d2e4b5a6c7d8e9f001122334',
      '3755ab12cd34ef5616395537551767000000',
      '8c961c6e010abbacddddb274e20996b6',
    ],
  ])('worked signature %#', (key, text, hex) => {
    expect(ALBUtil.instance.HmacMd5(key, text)).toBe(hex);
    // Product id and timestamp have ten digits each, so the last 20 characters split evenly: the
    // first row gives "M-001", "1639553755" and 1767000000, which must join to the same text
    // again.
    expect(ALBUtil.signedText(text.slice(0, -20), text.slice(-20, -10), Number(text.slice(-10)))).toBe(text);
  });

  // Without a known connection the field is null, not some default text.
  it.each([
    ['cellular', '4G'],
    ['wifi', 'WIFI'],
    ['none', null],
    ['unknown', null],
  ] as const)('connection %s gives networkType %j', async (kind, networkType) => {
    platform.network.kind = kind;
    expect((await q72.getALBMCUDeviceRegister('M-001')).networkType).toBe(networkType);
  });

  // The null id is refused while the text to sign is built, before the network is asked. The
  // second call has a valid id, so its failure comes from the network query. Both arrive as
  // rejections because register is async.
  it('fails before sending without a meter id or a network state', async () => {
    await expect(q72.getALBMCUDeviceRegister(null)).rejects.toThrow();
    platform.network.fail = true;
    await expect(q72.getALBMCUDeviceRegister('M-001')).rejects.toThrow();
  });
});

describe('configuration', () => {
  it.each([['Q72'], ['V72'], ['q72'], [' Q72'], ['Q71'], [null]])('model %j', (model) => {
    const c = GluTestFactory.getGluTestInterface(model);
    expect(c === null).toBe(model !== 'Q72' && model !== 'V72');
  });

  // The V72 picture is the one registration address here that ends in a slash; the ending comes
  // from the product table. The /product/ addresses end in one for both models.
  it.each([
    [q72, 'getALBMCURegisterUrl', 'http://fota.test/register/1639553755'],
    [q72, 'getALBPicRegisterUrl', 'http://fota.test/register/1628480476'],
    [q72, 'getALBBluRegisterUrl', 'http://fota.test/register/1625566964'],
    [v72, 'getALBMCURegisterUrl', 'http://fota.test/register/1642145929'],
    [v72, 'getALBPicRegisterUrl', 'http://fota.test/register/1655263401/'],
    [v72, 'getALBBluRegisterUrl', 'http://fota.test/register/1642145864'],
    [q72, 'getALBMCUDetectUpdatesUrl', 'http://fota.test/product/1639553755/'],
    [v72, 'getALBPicUpdatesUrl', 'http://fota.test/product/1655263401/'],
    [v72, 'getALBDetectUpdatesUrl', 'http://fota.test/product/1642145864/'],
    [q72, 'getALBJianQuanMaUrl', 'http://fota.test/ota/1639553755/authentication'],
    [v72, 'getALBJianQuanMaUrl', 'http://fota.test/ota/1642145929/authentication'],
  ] as const)('%#: %s', (config, op, url) => {
    expect((config[op] as () => string).call(config)).toBe(url);
  });

  it('suffixes are the same for both models', () => {
    for (const c of [q72, v72])
      expect([c.getMCUsuffix(), c.getPICsuffix(), c.getBLUsuffix()]).toEqual(['.bin', '.abup', '.zip']);
    expect(fotaProduct('V72', 'Pic').version).toBe('1.0.5');
  });
});

describe('the product table as statics of Constant', () => {
  const C = Constant as unknown as Record<string, string>;
  it.each([
    ['Q72', 'MCU', 'MCU', '1639553755', 'NEW_Q72_MCU', 'stm32l4', '1.2.0', '.bin'],
    ['Q72', 'Pic', 'PIC', '1628480476', 'Q72_picture', 'stm32l4', '1.2.0', '.abup'],
    ['Q72', 'Blu', 'BLU', '1625566964', 'Q72_bluetooth', 'stm32l4', '1.2.0', '.zip'],
    ['V72', 'MCU', 'MCU', '1642145929', 'V72', 'GD32F205', '1.0.0', '.bin'],
    ['V72', 'Pic', 'PIC', '1655263401', 'V72_picture', 'GD32F205', '1.0.5', '.abup'],
    ['V72', 'Blu', 'BLU', '1642145864', 'V72_bluetooth', 'GD32F205', '1.0.0', '.zip'],
  ])('%s %s', (model, module, upper, productId, models, platform, version, suffix) => {
    // The names follow two patterns: module Pic, property ProductID and model V72 give
    // ALBPicProductIDV72, while the suffix is found under V72PICsuffix. Hence the table carries
    // both spellings of the module.
    const at = (property: string) => C[`ALB${module}${property}${model}`];
    expect([
      at('ProductID'),
      at('oem'),
      at('models'),
      at('platform'),
      at('deviceType'),
      at('version'),
    ]).toEqual([productId, 'OEM', models, platform, 'health', version]);
    // The secret is the setting's (here the stand-in's default), the key its registrations are signed with.
    expect(at('ProductSecret')).toBe(standIns().fotaSecrets[`VITE_FOTA_SECRET_${upper}_${model}`]);
    expect(C[`${model}${upper}suffix`]).toBe(suffix);
  });
});
