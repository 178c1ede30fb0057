/*
 * Joins the start logic of SplashState to what the user sees. The state receives the context and a
 * callback that opens the consent dialog, so it needs no knowledge of the dialog itself. Its
 * refused flag decides which view is drawn.
 */
import { S } from '@/generated/l10n';
import { openPolicy } from '@/common/utils/openPolicy';
import { ShowDialogWiget } from '@/page/Components/ShowDialogWiget';
import { useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { useScreenState } from '@/widgets/ScreenState';
import { ConsentRefusedView } from './ConsentRefusedView';
import { ConsentText } from './ConsentText';
import { SplashState, type SplashProps } from './SplashState';
import { SplashView } from './SplashView';

function showConsent(context: BuildContext, onAgree: () => void, onDisagree: () => void): void {
  // Read from S.current, since this runs in a callback, where the useS hook is not allowed.
  const s = S.current;
  // The dialog takes the refusal before the agreement, the reverse of this function's own
  // parameters.
  void ShowDialogWiget.showCupertionDialog(
    context,
    s.tips,
    <ConsentText onOpenPolicy={() => void openPolicy()} />,
    s.disagree,
    s.agreement,
    onDisagree,
    onAgree,
  );
}

/** The first screen of every start: the splash while the start steps run. */
export function SplashPage() {
  const context = useBuildContext();
  const state = useScreenState((p: SplashProps) => new SplashState(p), {
    context,
    showConsent: (onAgree, onDisagree) => showConsent(context, onAgree, onDisagree),
  });
  return state.refused ? <ConsentRefusedView onAskAgain={() => state.askAgain()} /> : <SplashView />;
}
