import { AppApplication } from '@/application/AppApplication';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { DateTool } from '@/common/utils/DateTool';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import type { ScreenLife } from '@/widgets/ScreenState';
import { GluState } from './GluState';
import type { GluTestUtil } from './GluTestUtil';
import { GluTestStores } from '../results/GluTestStores';
import type { RawDataModel } from '../results/RawDataModel';
import { isOwnPerson, num } from '../results/recordValues';
import { text } from './measureHelpers';
import { recordId, sendKeptResult, sendResult, type KeptOutcome } from '../results/resultSending';

/** What the result upload reads and sets of its page. */
export interface UploadHost extends ScreenLife {
  readonly metric: Metric;
  readonly param: UserTestResultParam;
  readonly meterModel: string | null;
  readonly startTime: number;
  readonly util: Pick<GluTestUtil, 'upLoadRaw'>;
  type: number;
  titleText: string | null;
  isintoresultpage: boolean;
  isAddTestData: boolean;
  resultNotKept: boolean;
  testRecordId: number;
}

/**
 * The result upload of the measurement page: once per result, its raw data with it or after it. The
 * result is kept on the phone from the moment the meter gives it until the service confirms it, and
 * while the page holds it no home start sends it.
 */
export class GluTestUpload {
  /** How long the page waits before it tries again to keep a result the phone's store refused. */
  static keepRetryMs = 3000;
  /** The upload under way; every caller joins it instead of starting another. */
  private uploading: Promise<void> | null = null;
  /** An upload of the result has been sent, whatever came of it. */
  private started = false;
  /** The service has confirmed the result (with its id or without one). */
  private uploaded = false;
  /** The page's claim of its result's sending (see `GluTestStores.claim`): its key once held. */
  private claimed: Promise<string | null> | null = null;
  /** Raw data of the test on screen that came before its result. */
  private waiting: RawDataModel[] = [];
  /** The finger-stick value of the body the service stored (of the first one sent, until one is confirmed). */
  private sentFingerInput: number | null | undefined = undefined;
  private correctionSent = false;
  /** A new try to keep the result is waiting. */
  private keepRetry = false;

  constructor(private readonly page: UploadHost) {}

  get isUploading(): boolean {
    return this.uploading !== null;
  }

  /** The test's result as it stands, kept until the service has confirmed it. */
  async keepAhead(): Promise<void> {
    const p = this.page;
    if (this.uploaded) return;
    p.param.test_data = p.metric.toJsonText();
    p.param.nwhDeviceType = p.meterModel;
    if (this.claimed === null) {
      const key = GluTestStores.resultKey(num(p.metric.time));
      this.claimed = GluTestStores.claim(key).then((held) => (held ? key : null));
    }
    this.onKept(await GluTestStores.keepUnsent(p.param));
  }

  /**
   * A result the phone's store refused would be gone after a restart: until the service holds it, the
   * result view says it is not saved on the phone, and the page tries again while it is open.
   */
  private onKept(kept: boolean): void {
    const p = this.page;
    const notKept = !kept && !this.uploaded;
    if (notKept !== p.resultNotKept) p.setState(() => (p.resultNotKept = notKept));
    if (!notKept || this.keepRetry) return;
    this.keepRetry = true;
    p.later(GluTestUpload.keepRetryMs, () => {
      this.keepRetry = false;
      void this.keepAhead();
    });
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
    await this.AddTestData();
    p.setState();
  }

  /** Uploads the result once; a call while the upload is under way waits for it. */
  AddTestData(): Promise<void> {
    const p = this.page;
    p.param.test_data = p.metric.toJsonText();
    p.param.nwhDeviceType = p.meterModel;
    if (this.uploading) return this.uploading.then(() => this.afterUpload());
    if (this.uploaded) return this.afterUpload();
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
    this.started = true;
    // The body as sent is what stays kept, should the app end before the answer.
    await this.keepAhead();
    const time = num(p.metric.time);
    const outcome = time !== null && (await this.claimed) !== null ? await this.send(param, time) : null;
    // The upload goes on when the page is left; what it says is said only while the page is there.
    if (!outcome?.held) {
      p.setState(() => Toast.show(text('sync_failure')));
      p.isAddTestData = false;
      return;
    }
    // A success is a success, with an id or without: the service holds the result.
    this.uploaded = true;
    p.setState(() => (p.resultNotKept = false));
    if (outcome.id !== null) p.testRecordId = outcome.id;
    else Log.print('result stored without a record id');
    p.setState(() => Toast.show(param.rawData ? text('sync_success') : '测量数据上传成功'));
    p.isAddTestData = true;
    bus.emit(BusEvent.usertestDate, true);
    AppApplication.instance.saveBreakFastTime(DateTool.apiDayFormat1(new Date()));
    this.release();
  }

  /**
   * The result's sending: at once the first time; after a sending that got no answer, only once the
   * service, asked when that one can no longer reach it, does not hold the result.
   */
  private async send(param: UserTestResultParam, time: number): Promise<KeptOutcome> {
    const finger = Metric.fromJsonText(param.test_data)?.fingerInput ?? null;
    this.sentFingerInput ??= finger;
    if (GluTestStores.sendingOf(time) !== null) {
      const outcome = await sendKeptResult(time);
      if (outcome.held && outcome.sent) this.sentFingerInput = finger;
      return outcome;
    }
    const a = await sendResult(param, time);
    if (!a.ok) return { held: false };
    this.sentFingerInput = finger;
    return { held: true, id: recordId(a.data), sent: true };
  }

  /** A finger-stick value entered after the sent body was made goes as one correction. */
  private async afterUpload(): Promise<void> {
    const p = this.page;
    p.setState();
    if (p.testRecordId === 0 || this.correctionSent) return;
    if (p.metric.fingerInput !== null && (this.sentFingerInput ?? null) !== p.metric.fingerInput) {
      await this.updateTestData();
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

  /** Raw data that belong to the test on screen but came before its result wait for it. */
  waitForResult(raw: RawDataModel): void {
    this.waiting.push(raw);
  }

  /** The raw data that waited for the result, handed over once. */
  takeWaiting(): RawDataModel[] {
    return this.waiting.splice(0);
  }

  /**
   * Raw data of the test on screen: with the upload when it has not gone yet; after it, sent under the
   * result's test time (kept on failure); after a failed upload, kept with the result.
   */
  async onOwnRawData(raw: RawDataModel, valSt: number | null, valSh: number | null): Promise<void> {
    const p = this.page;
    if (!this.started) {
      p.param.rawData = raw.data;
      await this.keepAhead();
      return;
    }
    Log.print('在测量结果界面-------------------------------');
    if (this.uploading) await this.uploading;
    if (this.uploaded) {
      // Delivered again: the result has them already.
      if (p.param.rawData === raw.data) return;
      p.param.rawData = raw.data;
      const testTime = num(p.metric.time) ?? p.startTime;
      await p.util.upLoadRaw(num(p.param.userId), testTime, raw.data, valSt, valSh, raw);
      return;
    }
    Log.print('测量数据上传失败');
    p.param.rawData = raw.data;
    await this.keepAhead();
  }

  /**
   * The page is gone: what waited for a result is kept, and a later home start may send the result;
   * an upload under way (the one its leaving started) keeps the claim until it has ended.
   */
  dispose(): void {
    for (const raw of this.takeWaiting()) void GluTestStores.keep(raw);
    if (this.uploading) void this.uploading.finally(() => this.release());
    else this.release();
  }

  private release(): void {
    const claimed = this.claimed;
    this.claimed = null;
    void claimed?.then((key) => key !== null && GluTestStores.release(key));
  }
}
