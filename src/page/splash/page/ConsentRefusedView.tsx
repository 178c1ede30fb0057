import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import { SplashLogo } from './SplashLogo';
import styles from './SplashPage.module.css';

/**
 * The app's closed state after the consent was refused where the app cannot close itself (iOS): it
 * says that the app needs the consent, and asks for it again.
 */
export function ConsentRefusedView({ onAskAgain }: { onAskAgain: () => void }) {
  const s = useS();
  return (
    <div className={styles.page} data-testid="consent-refused">
      <SplashLogo />
      <p
        className={styles.notice}
        style={{
          fontSize: ScreenUtils.setSize(16),
          margin: `${ScreenUtils.setHeight(40)}px ${ScreenUtils.setWidth(30)}px`,
        }}
      >
        {s.consent_needed}
      </p>
      <PicAndTextButton
        imageName="widget/baocunbtn"
        text={s.consent_review}
        textColor="#FFFFFF"
        width={ScreenUtils.setWidth(315)}
        height={ScreenUtils.setHeight(44)}
        fontSize={ScreenUtils.setSize(16)}
        onPressed={onAskAgain}
      />
    </div>
  );
}
