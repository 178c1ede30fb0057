import { Env } from '@/common/env/Env';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import styles from './MyDevicesHelpPage.module.css';

// The texts keep their trailing blanks as the meter's manual has them.
const STEPS: readonly [text: string, image: string][] = [
  ['1.点击血糖仪设备，选择用户-我的资料  ', 'article/static/img-help-1.png'],
  ['2.于“我的资料”右下角点击“关联APP”     ', 'article/static/img-help-2.png'],
  ['3.扫描设备二维码关联用户                         ', 'article/static/img-help-3.png'],
];

/** Where the code that binds a Q71 meter is found on the meter. */
export function MyDevicesHelpPage() {
  const s = useS();
  return (
    <div className={styles.page} data-testid="my-devices-help">
      <MyAppBarNew title={s.home_manual} />
      <div className={styles.body}>
        {STEPS.map(([text, image]) => (
          <div key={image} className={styles.step}>
            <p className={styles.text}>{text}</p>
            <LoadImage
              image={helpImage(image)}
              fit="cover"
              width={ScreenUtils.setWidth(345)}
              height={ScreenUtils.setWidth(147)}
              className={styles.image}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The help pictures live in the maker's picture storage. */
function helpImage(path: string): string {
  return `${Env.pictureHost}/${path}`;
}
