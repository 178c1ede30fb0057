/*
 * Draws the sheet that asks whether to release the association: a title, a close icon, the
 * question with a smaller note under it, and one confirm button. The close icon removes the
 * sheet's own route, while the button only calls onConfirm, so nothing here unbinds anything or
 * closes the sheet after a confirm.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { SheetCloseIcon } from '@/page/Components/SheetCloseIcon';
import { SheetMessage } from '@/page/Components/SheetMessage';
import { SheetTitle } from '@/page/Components/SheetTitle';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import styles from './UnbindSheet.module.css';

export interface UnbindSheetProps {
  /** Runs the unbinding; the caller closes the sheet once it succeeded. */
  onConfirm: () => void;
}

/** The question before the home-edition meter's person is unbound, with what that means. */
export function UnbindSheet({ onConfirm }: UnbindSheetProps) {
  const s = useS();
  const ctx = useBuildContext();
  // Both functions are called detached from ScreenUtils, so they must keep working without `this`.
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  return (
    <div className={styles.sheet} style={{ padding: `0 ${w(30)}px ${h(36)}px` }} data-testid="unbind-sheet">
      <SheetTitle>{s.Disassociate}</SheetTitle>
      <SheetCloseIcon
        style={{ top: h(20), right: w(20) }}
        onPressed={() => {
          // Names this sheet's own route instead of popping whatever is on top. Without a route in
          // the context the tap does nothing.
          if (ctx.route) ctx.navigator.removeRoute(ctx.route);
        }}
      />
      <div className={styles.texts} style={{ marginTop: h(20) }}>
        <SheetMessage text={s.ReleaseTheAssociationQ71} size={17} />
        <span className={styles.note} style={{ fontSize: ScreenUtils.setSize(13) }}>
          {s.Unboundtip}
        </span>
      </div>
      <div className={styles.button} style={{ marginTop: h(28) }}>
        <PicAndTextButton
          imageName="widget/baocunbtn"
          text={s.sure}
          textColor="#fff"
          fontSize={ScreenUtils.setSize(16)}
          width={w(315)}
          height={h(44)}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
}
