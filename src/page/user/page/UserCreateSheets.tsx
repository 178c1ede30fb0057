import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { S } from '@/generated/l10n';
import { showConfirmSheet } from '@/page/Components/showConfirmSheet';
import { useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { showDialog } from '@/platform/navigator/modal';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import styles from './UserCreatePage.module.css';

export interface UserCreateSheets {
  /** Shows the scanned code and asks whether to bind it; `onSure` binds. */
  confirmBind(code: string, onSure: () => void): void;
  /** The notice of a made binding. */
  bound(): void;
}

function BoundDialog() {
  const ctx = useBuildContext();
  return (
    <div className={styles.dialog} role="dialog" data-testid="bound-dialog">
      <div className={styles.dialogText}>关联成功</div>
      <PicAndTextButton
        imageName="widget/baocunbtn"
        text="关联成功"
        width={ScreenUtils.setWidth(220)}
        height={ScreenUtils.setHeight(40)}
        textColor="#fff"
        onPressed={() => ctx.route && ctx.navigator.removeRoute(ctx.route)}
      />
    </div>
  );
}

/** The binding's question and notice, on the screen's own navigator context. */
export function userCreateSheets(context: BuildContext): UserCreateSheets {
  return {
    confirmBind: (code, onSure) =>
      showConfirmSheet(context, { context: `${S.current.bind_scanned_code}\n${code}`, sureCallback: onSure }),
    bound: () => void showDialog(context, () => <BoundDialog />),
  };
}
