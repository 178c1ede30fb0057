/*
 * Opens a modal sheet with a question and two buttons and hands the caller's callback to the
 * confirming one.
 */
import { createElement } from 'react';
import { S } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';

/** The yes/no sheet of the meter pages; only "yes" runs `onYes`. */
export function confirmSheet(context: BuildContext, question: string, onYes: () => void): void {
  // The sheet's promise is not awaited, so the function returns while the sheet is still open;
  // work that depends on the answer belongs in `onYes`.
  void showModalBottomSheet(context, () =>
    createElement(ShowBottomSheet, {
      twoButtons: true,
      sureBgTexture: 'widget/queding_pop',
      cancelBgTexture: 'widget/quxiao_pop',
      title: S.current.hint,
      context: question,
      sureText: S.current.yes,
      cancelText: S.current.no,
      sureCallback: onYes,
    }),
  );
}
