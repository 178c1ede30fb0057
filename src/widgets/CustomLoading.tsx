import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import styles from './CustomLoading.module.css';

export interface CustomLoadingProps {
  /** The only kind is 0. */
  type?: number;
  /** What the caller asked to show; the box reads the locale's "loading" whatever it is. */
  message?: string;
}

/** The box the loading overlay draws: a spinner over the locale's word for "loading". */
export function CustomLoading(_props: CustomLoadingProps) {
  const s = useS();
  return (
    <div
      className={styles.box}
      role="status"
      aria-live="polite"
      style={{
        padding: `${ScreenUtils.setHeight(20)}px ${ScreenUtils.setWidth(30)}px`,
      }}
    >
      <svg className={styles.spinner} viewBox="0 0 36 36" width={36} height={36} aria-hidden="true">
        <circle
          cx="18"
          cy="18"
          r="16.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="round"
        />
      </svg>
      <span className={styles.text} style={{ marginTop: ScreenUtils.setHeight(20) }}>
        {s.loading}
      </span>
    </div>
  );
}
