import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { ILogin } from '@/page/Components/ILogin';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { helpRowAction, type HelpRow } from './helpRules';
import { SelectVedio } from './SelectVedio';

/** The help centre's rows; whether someone is signed in is read once, when it opens. */
export class HelpCenterState extends ScreenState {
  info: BgmAccountInfo | null = BgmAccountInfo.getBgmAccountInfo1();

  /** A tap on a row: its video choice first (also when the sign-in page opens), then its page. */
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

  clickGRVideo = (context: BuildContext) => this.tap(context, 'personalVideo');
  clickJTVideo = (context: BuildContext) => this.tap(context, 'homeVideo');
  lijieXTY = (context: BuildContext) => this.tap(context, 'knowDevice');
  question = (context: BuildContext) => this.tap(context, 'question');
  YJFK = (context: BuildContext) => this.tap(context, 'feedback');
  clickCustomer = (context: BuildContext) => this.tap(context, 'contact');
}
