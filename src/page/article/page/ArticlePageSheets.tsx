import { S } from '@/generated/l10n';
import { ShareBottomSheet } from '@/page/Components/ShareBottomSheet';
import type { ShareInfo } from '@/page/Components/ShareInfo';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';

/** What the article page opens: the share sheet with its targets. Tests may hand in their own. */
export interface ArticlePageSheets {
  openShare(targets: ShareInfo[]): void;
}

export function articlePageSheets(context: BuildContext): ArticlePageSheets {
  return {
    openShare: (targets) =>
      void showModalBottomSheet(context, () => (
        <ShareBottomSheet cancelText={S.current.cancel} list={targets} />
      )),
  };
}
