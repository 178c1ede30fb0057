import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import type { ShareInfo } from './ShareInfo';
import styles from './ShareItem.module.css';

export interface ShareItemProps {
  info: ShareInfo;
}

/** One tile of the share sheet: the target's icon above its label. Tapping shares; the sheet stays. */
export function ShareItem({ info }: ShareItemProps) {
  const w = ScreenUtils.setWidth;
  return (
    <button type="button" className={styles.tile} onClick={() => info.share?.(info)}>
      <LoadAssetImage image={info.icon} width={w(40)} height={w(40)} />
      <span
        className={styles.label}
        style={{ fontSize: ScreenUtils.setSize(12), marginTop: ScreenUtils.setHeight(6) }}
      >
        {info.label}
      </span>
    </button>
  );
}
