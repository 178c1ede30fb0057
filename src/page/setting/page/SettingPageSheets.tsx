/*
 * Asks the settings' one question in a bottom sheet over the given context. The state sees only
 * the interface and passes in what to do on a yes; a refusal is not reported back.
 */
import { S } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';

/**
 * Fixed Chinese, unlike the title and buttons, which are read from S.current when the sheet is
 * built.
 */
export const CANCELLATION_TEXT =
  '注销是不可逆的，注销后您的个人信息，血糖测量结果，绑定数据都会清除，您确定注销吗？';

/** What the settings ask: the confirmation of the cancellation. Tests may hand in their own. */
export interface SettingPageSheets {
  confirmCancellation(onSure: () => void): void;
}

export function settingPageSheets(context: BuildContext): SettingPageSheets {
  return {
    confirmCancellation: (onSure) =>
      void showModalBottomSheet(context, () => (
        <ShowBottomSheet
          twoButtons
          sureBgTexture="widget/queding_pop"
          title={S.current.hint}
          context={CANCELLATION_TEXT}
          cancelText={S.current.cancel}
          sureText={S.current.sure}
          sureCallback={onSure}
        />
      )),
  };
}
