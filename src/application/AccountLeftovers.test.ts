/*
 * Checks that three ways of ending a sign-in leave nothing of the first account for the second.
 * The test fills the stored upload day, update count and drug ids, the pending picks and the
 * selection marks, ends the session, and then asks the code that reads these values.
 * `AppApplication` and `DrugDataHandle` are shared instances, so their lists are reset before each
 * run.
 */
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { SpUtil } from '@/common/SpUtil';
import { SessionEnd } from '@/common/SessionEnd';
import { BreakFastCondition } from '@/page/glutest/page/BreakFastCondition';
import { installSessionEnd } from '@/routers/installSessionEnd';
import { AppApplication } from './AppApplication';
import { DrugDataHandle } from './DrugDataHandle';

const app = AppApplication.instance;
const handle = DrugDataHandle.instance;
/**
 * Months count from 0, so this is 10 June, the same day as the stored upload below.
 */
const MORNING = new Date(2026, 5, 10, 7, 0);

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  handle.clearLists();
  app.drugList = [new Drug({ id: 1 }), new Drug({ id: 3 })];
});

describe('the next account signed in on the phone', () => {
  it.each([
    ['a sign-out', () => app.quitApp()],
    ['a forced sign-out', () => SessionEnd.forcedSignOut()],
    ['the other ends (token refused, binding failed, cancelled)', () => app.removeKeys()],
  ])(
    'after %s: is asked the morning fasting question, counts its updates afresh, has no picks',
    async (_, end) => {
      // `installSessionEnd` returns its own undo function, which runs when the test finishes, even
      // after a failed assertion.
      onTestFinished(installSessionEnd());
      // The first account uploaded this morning, updated its person three times and has picks pending.
      app.saveBreakFastTime('2026-06-10');
      await SpUtil.putInt('userVerCode', 4);
      await SpUtil.putString('userUsedDurg', '1,3');
      handle.addedDrugs.push(app.drugList[1]);
      handle.userDrugs.push(app.drugList[0]);
      app.drugList.forEach((d) => (d.isSelected = true));
      // Proves the starting point: an upload on the same day suppresses the question, so the later
      // true can only come from the clean-up.
      expect(BreakFastCondition.compleCondi(MORNING)).toBe(false);

      await end();

      expect(BreakFastCondition.compleCondi(MORNING)).toBe(true);
      expect(handle.getUserInfoParam(new UserInfo({ id: 9 }), null).userSyncVec).toBe(2);
      // A new person of this account goes out without the first account's picks.
      expect(handle.JsonListDrugs(handle.addedDrugs)).toBe('');
      expect([handle.userDrugs, app.drugList.some((d) => d.isSelected)]).toEqual([[], false]);
      // Nor are its common drugs' ids left on the phone.
      expect(SpUtil.getString('userUsedDurg')).toBeNull();
    },
  );
});
