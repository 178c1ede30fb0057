/*
 * Renders the SMS-code screen and leaves its decisions to SmsVccState: inputs and taps go to the
 * state's methods, and the field, the resend label and the OK button are drawn from what it holds.
 * The WeChat button starts the other way in, which ends in the same steps after a sign-in. The
 * number comes from the route and may be null; the page still opens then, but OK and resend answer
 * with a toast instead of a request.
 */
import { translate } from '@/common/localization/translate';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { UserPrivateRouter } from '@/page/userprivate/UserPrivateRouter';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { SMS_CODE_LENGTH, SmsVccState, type SmsVccPageProps } from './SmsVccState';
import { ImageButton } from '@/widgets/ImageButton';
import form from '@/widgets/SignInForm.module.css';
import styles from './SmsVccPage.module.css';

/** Sign-in with the SMS code sent to the route's number, or through WeChat. */
export function SmsVccPage({ phoneNumber }: SmsVccPageProps) {
  const s = useS();
  const context = useBuildContext();
  // Number and context reach the state as its widget, where it reads them at the moment of a tap.
  // The context is added here because the route supplies only the number.
  const state = useScreenState((p) => new SmsVccState(p), { phoneNumber, context });
  // Widths, heights and font sizes are scaled by separate functions, so a new measure should use
  // the one for its own direction. The results are used as pixels.
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const fs = ScreenUtils.setSize;

  // The input type only suggests a numeric keypad and does not keep letters out; maxLength stops
  // typing at six characters. OK is dimmed and disabled until the code is complete, and login()
  // repeats that check. The resend button is not disabled during the wait: httpSms() ignores the
  // tap until the countdown reaches 0.
  return (
    <div className={form.page} data-testid="sms-vcc-page">
      <MyAppBarNew title="" />
      <div className={styles.body} style={{ padding: `${h(20)}px ${w(30)}px ${h(30)}px` }}>
        <div className={styles.top}>
          <LoadAssetImage image="widget/login_logo" width={w(60)} height={w(60)} alt="logo" />
          <p className={styles.label} style={{ fontSize: fs(14), marginTop: h(30) }}>
            验证码
          </p>
          <label className={`${form.field} ${styles.codeField}`} style={{ height: h(50) }}>
            <input
              className={form.input}
              style={{ fontSize: fs(18) }}
              type="tel"
              inputMode="numeric"
              maxLength={SMS_CODE_LENGTH}
              autoComplete="one-time-code"
              placeholder={translate('login_input_code')}
              aria-label={translate('login_input_code')}
              value={state.codeText}
              onChange={(e) => state.setCode(e.target.value)}
            />
            <button
              type="button"
              className={styles.resend}
              style={{ minWidth: w(60), minHeight: h(35), borderRadius: 8, fontSize: fs(13) }}
              onClick={() => void state.httpSms()}
            >
              {state.resendLabel}
            </button>
          </label>
          <div className={state.codeComplete ? undefined : styles.disabled} style={{ display: 'flex' }}>
            <ImageButton
              image="widget/baocunbtn"
              label={s.sure}
              width={315}
              height={44}
              marginTop={40}
              disabled={!state.codeComplete}
              onPressed={() => void state.login()}
            />
          </div>
        </div>
        <div className={styles.bottom}>
          <p className={styles.line} style={{ fontSize: fs(12) }}>
            {`--------${translate('third_patry_login')}--------`}
          </p>
          <button
            type="button"
            className={styles.iconButton}
            style={{ marginTop: h(16) }}
            aria-label={translate('wechat_login')}
            onClick={() => void state.wxSend()}
          >
            <LoadAssetImage image="login/wechatlogin" width={h(60)} height={h(60)} />
          </button>
          <p className={styles.line} style={{ fontSize: fs(12), marginTop: h(6) }}>
            {translate('wechat_login')}
          </p>
          <p className={styles.line} style={{ fontSize: fs(11), marginTop: h(24), whiteSpace: 'normal' }}>
            {translate('login_AGRD_Agreed1')}
          </p>
          <p className={styles.line} style={{ fontSize: fs(11), whiteSpace: 'normal' }}>
            {translate('login_AGRD_Agreed2')}
            <button
              type="button"
              className={styles.link}
              onClick={() => AppNavigator.push(context, UserPrivateRouter.userPrivate)}
            >
              {translate('login_AGRD_Agreed3')}
            </button>
          </p>
        </div>
      </div>
    </div>
  );
}
