/*
 * Draws a notice from the two strings it is given and holds no state of its own. The one way out
 * it offers is the button, which takes the dialog's own route off the navigator found through the
 * build context. Only the button label is localized here; title and text are shown as the caller
 * passes them.
 */
import { ImageUtils } from '@/common/utils/ImageUtils';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import styles from './NoticeDialog.module.css';

/** A service notice: its title, its text in a scrolling area and one button that closes it. */
export function NoticeDialog({ title, text }: { title: string; text: string }) {
  const s = useS();
  // Carries both the route this dialog stands on and its navigator. The click checks the route
  // first, so without one a tap does nothing.
  const ctx = useBuildContext();
  return (
    <div className={styles.dialog} data-testid="notice-dialog">
      <div className={styles.title}>{title}</div>
      <div className={styles.body}>{text}</div>
      <button
        type="button"
        className={styles.button}
        style={{
          width: ScreenUtils.setWidth(327),
          maxWidth: '100%',
          height: ScreenUtils.setWidth(44),
          fontSize: ScreenUtils.setSize(16),
          backgroundImage: `url("${ImageUtils.getImgPath('widget/baocunbtn')}"), linear-gradient(90deg, #54d6aa, #00b6cc)`,
        }}
        onClick={() => ctx.route && ctx.navigator.removeRoute(ctx.route)}
      >
        {s.sure}
      </button>
    </div>
  );
}
