import { AppApplication } from '@/application/AppApplication';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { DateTool } from '@/common/utils/DateTool';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { GluState } from './GluState';
import type { GluTestPageState } from './GluTestPageState';
import { GluTestStores } from './GluTestStores';
import type { RawDataModel } from './model/RawDataModel';
import { isOwnPerson, num, text } from './measureHelpers';

/** The result upload of the measurement page: once per result, its raw data with it or after it. */
export class GluTestUpload {
  /** The upload under way; every caller joins it instead of starting another. */
  private uploading: Promise<void> | null = null;
  /** The finger-stick value the last upload body carried. */
  private sentFingerInput: number | null = null;
  private correctionSent = false;

  constructor(private readonly page: GluTestPageState) {}

  get isUploading(): boolean {
    return this.uploading !== null;
  }

  async UpdateTestResult(): Promise<void> {
    const p = this.page;
    p.setState(() => {
      p.type = GluState.result;
      p.titleText = text('blood_sugar_data');
    });
    if (p.isintoresultpage || p.isAddTestData) {
      p.setState();
      return;
    }
    p.isintoresultpage = true;
    await p.AddTestData();
    p.setState();
  }

  /** Uploads the result once; a call while the upload is under way waits for it. */
  AddTestData(): Promise<void> {
    const p = this.page;
    p.param.test_data = p.metric.toJsonText();
    p.param.nwhDeviceType = p.meterModel;
    if (this.uploading) return this.uploading.then(() => this.afterUpload());
    if (p.testRecordId !== 0) return this.afterUpload();
    this.uploading = this.upload().finally(() => {
      this.uploading = null;
    });
    return this.uploading.then(() => this.afterUpload());
  }

  private async upload(): Promise<void> {
    const p = this.page;
    const param = UserTestResultParam.fromJson(p.param.toJson());
    if (!isOwnPerson(num(param.userId))) {
      Toast.show(text('sync_failure'));
      return;
    }
    this.sentFingerInput = p.metric.fingerInput;
    const a = await HttpRequestUserTestResultApi.addUserTestAnswer(param);
    const id = a.ok ? a.result.data : null;
    if (a.ok && typeof id === 'number' && Number.isInteger(id)) {
      p.testRecordId = id;
      Toast.show(param.rawData ? text('sync_success') : '测量数据上传成功');
      p.isAddTestData = true;
      bus.emit(BusEvent.usertestDate, true);
      AppApplication.instance.saveBreakFastTime(DateTool.apiDayFormat1(new Date()));
      await GluTestStores.dropUnsent(num(p.metric.time));
      return;
    }
    Toast.show(text('sync_failure'));
    await GluTestStores.keepUnsent(param);
    p.isAddTestData = false;
  }

  /** A finger-stick value entered after the sent body was made goes as one correction. */
  private async afterUpload(): Promise<void> {
    const p = this.page;
    p.setState();
    if (p.testRecordId === 0 || this.correctionSent) return;
    if (p.metric.fingerInput !== null && this.sentFingerInput !== p.metric.fingerInput) {
      await p.updateTestData();
    }
  }

  async updateTestData(): Promise<void> {
    const p = this.page;
    if (this.uploading) {
      await this.uploading;
    }
    if (p.testRecordId === 0 || this.correctionSent || p.metric.fingerInput === null) return;
    this.correctionSent = true;
    const a = await HttpRequestUserTestResultApi.addcorrectedAnswer(p.testRecordId, p.metric.fingerInput);
    if (a.ok) bus.emit(BusEvent.usertestDate, true);
  }

  /** Raw data of the test on screen once the upload has begun: sent when its id is known, else kept with it. */
  async sendRawAfterUpload(raw: RawDataModel, valSt: number, valSh: number): Promise<void> {
    const p = this.page;
    if (this.uploading) await this.uploading;
    p.param.rawData = raw.data;
    if (p.testRecordId !== 0) {
      await p.util.upLoadRaw(num(p.param.userId), p.startTime, raw.data, valSt, valSh, raw);
      return;
    }
    Log.print('测量数据上传失败');
    // The result is kept for the next home start; its raw data go with it.
    p.param.test_data = p.metric.toJsonText();
    await GluTestStores.keepUnsent(p.param);
  }
}
