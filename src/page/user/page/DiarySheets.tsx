import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { GramsSheet, type GramsSheetProps } from '../widget/GramsSheet';

/** What the meal editor and the food picker ask of their screen. Tests may hand in their own. */
export interface DiarySheets {
  /** The common two-button sheet: confirm closes it, then runs `onSure`; cancel runs `onCancel`, then closes. */
  ask(title: string, text: string, onSure: () => void, onCancel?: () => void): void;
  /** The grams of one food. */
  grams(props: GramsSheetProps): void;
}

/** The diary's sheets, on the screen's own navigator context. */
export function diarySheets(context: BuildContext): DiarySheets {
  return {
    ask: (title, text, onSure, onCancel) =>
      void showModalBottomSheet(context, () => (
        <ShowBottomSheet
          twoButtons
          sureBgTexture="widget/queding_pop"
          title={title}
          context={text}
          sureCallback={onSure}
          cancelCallback={onCancel}
        />
      )),
    grams: (props) => void showModalBottomSheet(context, () => <GramsSheet {...props} />),
  };
}
