import { AppApplication } from '@/application/AppApplication';
import { getmealtype } from '../results/mealPeriod';
import { fillMetric, fillParam, readDeviceInfo, readRawData, readTestValue } from '../results/meterRecords';
import { AddOldTestData, upLoadRaw, upOtherLoadRaw, UploadRawData } from '../results/rawDataUpload';
import { savedMeterOf } from '../results/savedMeters';

/**
 * The measurement page's record and upload helper, a front over the records (`../results/`): reads the
 * meter's calls into records, fills the result records, uploads raw data and rebuilds results the
 * service does not hold, and saves a bound meter. It holds no state.
 */
export class GluTestUtil {
  readonly getRawDataReceived = readRawData;
  readonly getDeviceInfo = readDeviceInfo;
  /** The result in mmol/L: `checkGlu` when it is a number, else `TestValue`. */
  readonly getTestValue = readTestValue;
  readonly addMytestmetricData = fillMetric;
  readonly addUserTestResultParamData = fillParam;
  readonly upLoadRaw = upLoadRaw;
  readonly upOtherLoadRaw = upOtherLoadRaw;
  readonly UploadRawData = UploadRawData;
  readonly AddOldTestData = AddOldTestData;
  readonly getmealtype = getmealtype;
  /** The saved meter of that name, added to the list when new. */
  readonly addToDeviceList = savedMeterOf;

  /** The twelve banners of the testing screen; the English ones only for en_US. */
  getBannerList(): string[] {
    const locale = AppApplication.instance.deviceLocale?.toString();
    const suffix = locale === 'en_US' ? '_en' : '';
    return Array.from({ length: 12 }, (_, i) => `test/banner${i + 1}${suffix}`);
  }
}
