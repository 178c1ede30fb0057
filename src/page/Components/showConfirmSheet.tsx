import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { ShowBottomSheet } from './ShowBottomSheet';

/**
 * The common confirm sheet in its two-button form, titled `hint`: `onSure` runs after its confirm,
 * `onCancel` (when given) after its cancel; the buttons read `cancel` and `sure` unless given.
 */
export function showConfirmSheet(
  context: BuildContext,
  text: string,
  onSure: () => void,
  options: { cancelText?: string; sureText?: string; onCancel?: () => void } = {},
): void {
  void showModalBottomSheet(context, () => (
    <ShowBottomSheet
      twoButtons
      sureBgTexture="widget/queding_pop"
      title={S.current.hint}
      context={text}
      cancelText={options.cancelText}
      sureText={options.sureText}
      sureCallback={onSure}
      cancelCallback={options.onCancel}
    />
  ));
}
