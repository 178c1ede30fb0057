/*
 * Draws a fixed page from translated texts, one asset image and ChangeDeviceButton; it takes no
 * props and keeps no state. Both sides of the image go through setWidth(150), which keeps its box
 * square. The button sits outside the body block, and the style sheet is the one MyDeviceInfo uses
 * for its page layout.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { ChangeDeviceButton } from '../widget/ChangeDeviceButton';
import styles from './DevicePage.module.css';

/** The institution edition's device page: it names the meter and leads to the edition switch. */
export function MyDeviceInstitu() {
  const s = useS();
  return (
    <div className={styles.page} data-testid="my-device-institu">
      <MyAppBarNew title={s.my_equipment} />
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.centred}`}>
          <LoadAssetImage
            image="mine/device_icon"
            width={ScreenUtils.setWidth(150)}
            height={ScreenUtils.setWidth(150)}
            fit="contain"
          />
          <p className={styles.caption}>{s.ZELK_institu}</p>
        </div>
      </div>
      <ChangeDeviceButton />
    </div>
  );
}
