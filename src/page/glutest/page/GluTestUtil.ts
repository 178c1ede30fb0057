import { blueDevice } from '@/bean/response/blueDevice';
import { AppApplication } from '@/application/AppApplication';
import { fillMetric, fillParam, readDeviceInfo, readRawData, readTestValue } from './meterRecords';
import { AddOldTestData, upLoadRaw, upOtherLoadRaw, UploadRawData } from './rawDataUpload';
import { rebuildResult } from './rebuildResult';
import { sendKept } from './sendKept';
import { getmealtype } from './testSetUp';

/**
 * The record and upload helper of the measurement: reads the meter's calls into records
 * (`meterRecords`), fills the result records, uploads raw data and rebuilds results the service does not
 * hold (`rawDataUpload`, `rebuildResult`), keeps what could not be sent (`GluTestStores`) and sends it
 * again at home start (`sendKept`). It holds no state.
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
  readonly rebuild = rebuildResult;
  readonly getmealtype = getmealtype;

  /** The saved meter of that name, added to the list when new. */
  addToDeviceList(name: string): blueDevice {
    const list = blueDevice.getDeviceList();
    const known = list.find((d) => d.DeviceName === name);
    if (known) return known;
    const added = blueDevice.fromMeasurement(name);
    blueDevice.setDeviceList([...list, added]);
    return added;
  }

  /** The twelve banners of the testing screen; the English ones only for en_US. */
  getBannerList(): string[] {
    const locale = AppApplication.instance.deviceLocale?.toString();
    const suffix = locale === 'en_US' ? '_en' : '';
    return Array.from({ length: 12 }, (_, i) => `test/banner${i + 1}${suffix}`);
  }

  /** At home start: every kept result, then every kept raw record, sent once. */
  sendKept(): Promise<void> {
    return sendKept();
  }
}
