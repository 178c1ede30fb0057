import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { ILogin } from '@/page/login/ILogin';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { helpRowAction, type HelpRow } from './helpRules';
import { SelectVedio } from './SelectVedio';

/** The help centre's rows; whether someone is signed in is read once, when it opens. */
export class HelpCenterState extends ScreenState {
  info: BgmAccountInfo | null = BgmAccountInfo.getBgmAccountInfo1();

  tap(context: BuildContext, row: HelpRow): void {
    const action = helpRowAction(row, this.info !== null);
    if (action.kind === 'toast') {
      toastOverlay.show(action.text);
      return;
    }
    if (action.video !== undefined) SelectVedio._index = action.video;
    if (action.kind === 'login') ILogin.login(context);
    else AppNavigator.push(context, action.path);
  }
}
