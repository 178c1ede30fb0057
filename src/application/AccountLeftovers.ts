import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { DrugDataHandle } from './DrugDataHandle';

/**
 * What one account leaves on the phone that the next one signed in must not inherit, forgotten at every
 * end of a sign-in: the day of the last result upload (which decides the morning fasting question), the
 * count of profile updates, and the medication picks with the common drugs.
 */
export class AccountLeftovers {
  static forget(): void {
    void SpUtil.remove(PrefKey.selectResultTime);
    void SpUtil.remove(PrefKey.userVerCode);
    void SpUtil.remove(PrefKey.userUsedDurg);
    DrugDataHandle.instance.forgetSelection();
  }
}
