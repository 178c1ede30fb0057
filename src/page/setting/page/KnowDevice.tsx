import { useS } from '@/generated/l10n';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import styles from './KnowDevice.module.css';

const PICTURES = ['news/knowdevice1', 'news/knowdevice2', 'news/knowdevice3', 'news/knowdevice4'] as const;

/** The meter introduction: four pictures of the edition, one under the other. */
export function KnowDevice() {
  const s = useS();
  return (
    <div className={styles.page} data-testid="know-device">
      <MyAppBarNew title={s.understanding_glucose} />
      <div className={styles.list}>
        {PICTURES.map((image) => (
          <LoadAssetImage key={image} image={image} className={styles.picture} />
        ))}
      </div>
    </div>
  );
}
