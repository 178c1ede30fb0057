/*
 * Shows the phone number and mail address its caller passes in, under the logo and a line of
 * thanks in the environment's theme colour. It keeps no state of its own; the one interaction is a
 * tap on the body, which takes the focus off whatever holds it.
 */
import { Env } from '@/common/env/Env';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import styles from './ContactUs.module.css';

/** How to reach customer service: text only, no call and no mail is started from here. */
export function ContactUs({ phone, email }: { phone: string; email: string }) {
  const s = useS();
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const size = ScreenUtils.setSize;
  // activeElement may be null or an element that is not an HTMLElement, so the type is checked
  // before blur is called.
  const blur = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div className={styles.page} data-testid="contact-us">
      <MyAppBarNew title={s.contact_customer} isShowLine />
      <div className={styles.body} onClick={blur}>
        <div className={styles.logo} style={{ margin: `${h(80)}px ${w(30)}px ${h(30)}px` }}>
          <LoadAssetImage image="widget/login_logo" width={w(80)} height={w(80)} />
        </div>
        <div
          className={styles.lines}
          style={{ marginTop: h(20), minHeight: h(355), padding: `0 ${w(30)}px` }}
        >
          <div style={{ color: Env._getEnvConfig().themeColor, fontSize: size(20) }}>{s.thanks_zelk}</div>
          <div className={styles.grey} style={{ fontSize: size(14) }}>
            {`${s.you_can_contact_us} `}
          </div>
          <div style={{ fontSize: size(16) }} data-testid="contact-phone">
            {`${s.phone_contact_us}：${phone}`}
          </div>
          <div style={{ fontSize: size(16) }} data-testid="contact-email">
            {`${s.email_contact_us}：${email}`}
          </div>
        </div>
      </div>
    </div>
  );
}
