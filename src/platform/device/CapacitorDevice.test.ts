/*
 * Checks how the device facts are put together, above all which brand is chosen. Capacitor's
 * Device plugin is replaced by one that answers from the shared `info` object, and the native
 * brand reader is passed to the constructor. Tests change `info` to play another phone, and it is
 * restored after each one.
 */
import { CapacitorDevice } from './CapacitorDevice';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted as well.
 */
const info = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  model: 'M2012K11AC',
  osVersion: '13',
  manufacturer: 'Xiaomi',
  androidSDKVersion: 33 as number | undefined,
}));

vi.mock('@capacitor/device', () => ({
  Device: {
    // Copies `info` at call time, so a change made inside a test is seen by the next read.
    getInfo: async () => ({ ...info }),
    getId: async () => ({ identifier: 'android-id-1' }),
  },
}));

describe('CapacitorDevice', () => {
  afterEach(() => {
    Object.assign(info, { platform: 'android', manufacturer: 'Xiaomi' });
  });

  it.each<[string, () => Promise<string | null>, string]>([
    ['the native brand when the host app gives one', async () => 'Redmi', 'Redmi'],
    ['the maker when the native brand is blank', async () => '  ', 'Xiaomi'],
    ['the maker when the native brand is missing', async () => null, 'Xiaomi'],
    [
      'the maker when the native plugin is absent',
      () => Promise.reject(new Error('not implemented')),
      'Xiaomi',
    ],
  ])('Android brand: %s', async (_, nativeBrand, brand) => {
    expect(await new CapacitorDevice(nativeBrand).getInfo()).toEqual({
      platform: 'android',
      model: 'M2012K11AC',
      id: 'android-id-1',
      osVersion: '13',
      manufacturer: 'Xiaomi',
      brand,
      androidSdkVersion: 33,
    });
  });

  it('without a host plugin (the default reader) the maker stands in', async () => {
    expect((await new CapacitorDevice().getInfo()).brand).toBe('Xiaomi');
  });

  // The reader would answer "Other", so getting "Apple" together with no call shows that the
  // platform is checked first.
  it('asks no native brand off Android', async () => {
    Object.assign(info, { platform: 'ios', manufacturer: 'Apple' });
    const nativeBrand = vi.fn(async () => 'Other');
    expect((await new CapacitorDevice(nativeBrand).getInfo()).brand).toBe('Apple');
    expect(nativeBrand).not.toHaveBeenCalled();
  });
});
