import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { AppApplication } from '@/application/AppApplication';
import { deviceSn } from '@/application/deviceFacts';
import { DrugDataHandle } from '@/application/DrugDataHandle';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { DeviceType } from '@/common/env/DeviceType';
import { editionOf } from '@/common/env/accountEdition';
import { bus } from '@/common/EventBus';
import { Log } from '@/common/utils/Log';
import { PermissionCheck } from '@/common/utils/PermissionCheck';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { scanAndRead } from '@/page/Components/personScan';
import { openMeasurement } from '@/page/glutest/gluTestScreens';
import { isGone, type BuildContext } from '@/platform/navigator/BuildContext';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { readInstitutionScan } from './institutionScan';
import type { PersionQ72State } from './PersionQ72State';
import { createCheckToast } from './profileRules';
import { createRequest, editedRequest } from './profileSave';

/**
 * What the person form's main button does: a new person is checked, created and bound, and then led on
 * to the meter (the Bluetooth gate and the measurement, or for an institution the meter's code); a
 * saved person's edits are saved.
 */
export class PersionQ72Saving {
  /** A creation on its way: a second tap meanwhile would create a second person. */
  private creating = false;

  constructor(private readonly form: PersionQ72State) {}

  /** The main button. */
  createUserSuccess(context: BuildContext): void {
    if (this.form.bound) {
      if (!this.form.personRead) {
        // A person the form could not read (no network) is read again, never saved over; a read that
        // fails again says so with its own message.
        void this.form.readPerson();
        return;
      }
      this.sheetBottom(context, S.current.cancel, S.current.sure);
      return;
    }
    const handle = DrugDataHandle.instance;
    const request = createRequest(
      this.form.values(),
      this.form.account()?.id ?? null,
      handle.addedDrugs,
      AppApplication.instance.appVersionText,
    );
    if (this.checkMessageERR()) return;
    if (this.creating) return;
    this.creating = true;
    const created = new Promise<boolean>((resolve) => {
      const settle = () => resolve(false);
      // The form's road says it while its screen is there; the binding goes on either way.
      const notKept = () => {
        if (!isGone(context)) Toast.show(S.current.person_not_kept);
      };
      void this.form.pattern.createOperation(request, resolve, notKept).then(settle, settle);
    });
    void this.form.creation
      .run(
        () => created,
        (ok) => {
          if (!ok) return;
          this.form.personRead = true;
          this.sheetBottom(context, S.current.back_homepage, S.current.binding_device);
        },
      )
      .finally(() => (this.creating = false));
  }

  /** The create check: true (after its toast) when a value is missing. */
  checkMessageERR(): boolean {
    const f = this.form;
    const toast = createCheckToast({
      name: f.name,
      birthdayText: f.birthdayText,
      heightText: f.heightText,
      weightText: f.weightText,
      fpg: f.fpg,
    });
    if (toast !== null) Toast.show(toast);
    return toast !== null;
  }

  /** The confirm sheet: its confirm goes on, its cancel closes the form with the sheet. */
  sheetBottom(context: BuildContext, cancelText: string, sureText: string): void {
    const text =
      DrugDataHandle.instance.mode !== 0 ? S.current.modify_my_information : S.current.create_user_succeeded;
    this.form.widget.sheets.confirm(
      text,
      { cancel: cancelText, sure: sureText },
      () => void this.onClickSave(context),
      () => this.closeUI(context),
    );
  }

  /** Saves the edits, or after a creation leads on to the meter. */
  async onClickSave(context: BuildContext): Promise<void> {
    if (this.form.nameText === '') {
      Toast.show('用户名称不能为空');
      return;
    }
    if (DrugDataHandle.instance.mode !== 0) {
      await this.saveEdits(context);
      return;
    }
    if (editionOf(this.form.account()) === DeviceType.instituType) {
      Log.print('当前版本是机构版');
      void PermissionCheck.requestPermission(
        ['camera'],
        context,
        S.current.set_phone_perssmission,
        (granted) => {
          if (!granted) return;
          Log.print('IOS同意权限------------------');
          void this.scan(context);
        },
      );
      return;
    }
    this.gotoTestPage(context);
  }

  private async saveEdits(context: BuildContext): Promise<void> {
    const form = this.form;
    let sn: string | null = null;
    try {
      sn = await deviceSn();
    } catch (e) {
      Log.print('phone identifier not read:', e instanceof Error ? e.name : 'error');
    }
    const handle = DrugDataHandle.instance;
    const param = editedRequest(
      form.record,
      form.values(),
      form.account()?.userInfoIdQ72 ?? null,
      sn,
      handle.addedDrugs,
      UserInfo.getUserInfo(),
    );
    bus.emit(BusEvent.userInfoName, form.record.userNickname);
    void handle.sendUserInfo(param, form.record, () => this.callbackSave());
    this.closeUI(context);
  }

  /** After the service took the edits; the form is gone by then, the toast host is not. */
  callbackSave(): void {
    bus.emit(BusEvent.drugline);
    toastOverlay.show(S.current.infomation_saved_successful);
  }

  /** The institution meter's code: its serial is linked to the new person, then the form closes. */
  async scan(context: BuildContext): Promise<void> {
    const info = this.form.account();
    const code = await scanAndRead({ read: readInstitutionScan, refused: ['invalid'] });
    if (code === null) return;
    await this.sendUserRecordSn(context, info?.userInfoIdQ72 ?? null, code.sn);
  }

  async sendUserRecordSn(context: BuildContext, personId: UserInfo['id'], sn: string): Promise<void> {
    await this.form.linking.load(() => HttpRequestUserInfoApi.sendUserRecordSnAnswer(personId, sn), {
      ok: () => {
        Log.d('扫码登陆', '发送SN码成功');
        Toast.show(S.current.scansuccess);
        this.closeUI(context);
      },
    });
  }

  /** Closes the form and opens the measurement behind the Bluetooth gate. */
  gotoTestPage(context: BuildContext): void {
    if (isGone(context)) return;
    this.closeUI(context);
    // The form has gone: the gate and the measurement open over the page it leaves for.
    const { navigator } = context;
    openMeasurement({ navigator, route: navigator.currentRoute });
  }

  /** Closes the form's own page. */
  closeUI(context: BuildContext): void {
    if (context.route) context.navigator.removeRoute(context.route);
  }
}
