import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { bus } from '@/common/EventBus';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { profileEvents } from './profileEvents';
import { savedDrugNames } from './savedDrugNames';

/**
 * Loads the measured person once and publishes each field as its profile event, in order; the profile
 * pages fill their rows from them. Without a person it only asks the user to bind a meter.
 */
export class PersionStrategy {
  /** Settles once the events are out (or there was no person). */
  readonly done: Promise<void>;

  constructor() {
    this.done = this.load();
  }

  private async load(): Promise<void> {
    const person = await UserInfoDataHandle.instance.getUserInfo();
    if (!person) {
      Toast.show('请前往绑定设备');
      return;
    }
    bus.emitAll(profileEvents(person, savedDrugNames(person.userUsedDurg), S.current));
  }
}
