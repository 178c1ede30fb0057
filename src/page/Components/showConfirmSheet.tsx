import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { ShowBottomSheet, type ShowBottomSheetProps } from './ShowBottomSheet';

/**
 * The common two-button confirm sheet over `context`: the confirm picture, the title "hint", and
 * whatever `props` give (the message, the callbacks, other texts). For the screens' sheets.
 */
export function showConfirmSheet(context: BuildContext, props: Partial<ShowBottomSheetProps>): void {
  void showModalBottomSheet(context, () => (
    <ShowBottomSheet
      twoButtons
      sureBgTexture="widget/queding_pop"
      cancelBgTexture="widget/quxiao_pop"
      title={S.current.hint}
      {...props}
    />
  ));
}
