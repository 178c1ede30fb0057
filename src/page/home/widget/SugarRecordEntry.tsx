/*
 * Draws a wide tappable bar with an icon, a localized label and an arrow, and leaves it to the
 * caller what a tap does. The height is given unscaled and scaled here.
 */
import { ImageUtils } from '@/common/utils/ImageUtils';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from './SugarRecordEntry.module.css';

/** The wide "Glucose records" entry of both panels. */
export function SugarRecordEntry({ height, onTap }: { height: number; onTap: () => void }) {
  const s = useS();
  // The picture comes first in backgroundImage and is therefore painted over the gradient, which
  // shows wherever the picture is transparent or not loaded. Both icons use setWidth for their
  // height too, so they stay square even where widths and heights scale differently.
  return (
    <div
      className={styles.entry}
      role="button"
      data-testid="sugar-record-entry"
      style={{
        height: ScreenUtils.setHeight(height),
        backgroundImage: `url("${ImageUtils.getImgPath('home/chakan_xuetang')}"), linear-gradient(90deg, #54d6aa, #00b6cc)`,
        marginLeft: ScreenUtils.setWidth(20),
        marginRight: ScreenUtils.setWidth(20),
      }}
      onClick={onTap}
    >
      <LoadAssetImage
        image="home/xuetang_icon"
        width={ScreenUtils.setWidth(36)}
        height={ScreenUtils.setWidth(36)}
      />
      <span className={styles.text} style={{ fontSize: ScreenUtils.setSize(17) }}>
        {s.check_blood_record}
      </span>
      <LoadAssetImage
        image="widget/right_arrow"
        width={ScreenUtils.setWidth(16)}
        height={ScreenUtils.setWidth(16)}
      />
    </div>
  );
}
