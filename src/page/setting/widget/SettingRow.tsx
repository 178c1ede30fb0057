import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from './SettingRow.module.css';

/** One row of the settings and help lists: icon, label, arrow, and a divider under it; all of it tappable. */
export function SettingRow({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  const w = ScreenUtils.setWidth;
  return (
    <>
      <div
        className={styles.row}
        role="button"
        style={{ height: ScreenUtils.setHeight(56), padding: `0 ${w(20)}px` }}
        onClick={onTap}
        data-testid={testId}
      >
        <LoadAssetImage image={icon} width={w(28)} height={w(28)} />
        <span className={styles.label} style={{ fontSize: ScreenUtils.setSize(16), marginLeft: w(12) }}>
          {label}
        </span>
        <LoadAssetImage image="widget/right_jiantou" width={w(18)} height={w(18)} />
      </div>
      <div className={styles.line} style={{ marginLeft: w(20), marginRight: w(20) }} />
    </>
  );
}
