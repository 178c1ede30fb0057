/*
 * Exercises two parts of the helper: the saved-meter list, read back from the stored preferences,
 * and the banner list under three locales.
 */
import { describe, expect, test } from 'vitest';
import { AppApplication } from '@/application/AppApplication';
import { SpUtil } from '@/common/SpUtil';
import { DeviceLocale } from '@/platform/locale/DeviceLocale';
import { GluTestUtil } from './GluTestUtil';

const util = new GluTestUtil();

describe('the saved meters and the banners', () => {
  test('saving a bound meter: once per exact name', async () => {
    await SpUtil.close();
    await SpUtil.open();
    const first = util.addToDeviceList('Q72-1');
    expect(util.addToDeviceList('Q72-1')).toEqual(first);
    // This name differs only in the case of its first letter and still counts as new, so the
    // stored text ends up with two entries.
    util.addToDeviceList('q72-1');
    expect(SpUtil.getString('mydevice_list')?.match(/"DeviceName"/g)).toHaveLength(2);
  });

  test.each([
    ['en_US', 'test/banner12_en'],
    ['en_GB', 'test/banner12'],
    ['zh_CN', 'test/banner12'],
  ])('the testing screen with the locale %s shows %s last', (locale, last) => {
    AppApplication.instance.deviceLocale = DeviceLocale.parse(locale);
    const list = util.getBannerList();
    // Index 11 is the twelfth banner; en_GB gets the plain one because only the exact text en_US
    // adds the suffix.
    expect([list.length, list[0].startsWith('test/banner1'), list[11]]).toEqual([12, true, last]);
  });
});
