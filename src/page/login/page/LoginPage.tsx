/*
 * Draws the sign-in form over a LoginState, which says when the form may be sent and carries out
 * both ways of signing in. The phone and code fields get that state as their form, and the OK
 * button takes its picture and its disabled flag from the same canSubmit, so the two agree. The
 * WeChat block needs both the right channel in the environment and the state's own flag.
 */
import { ChannelType } from '@/common/env/ChannelType';
import { Env } from '@/common/env/Env';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { useScreenState } from '@/widgets/ScreenState';
import { ImageButton } from '@/widgets/ImageButton';
import { PhoneCodeFields } from '@/widgets/PhoneCodeFields';
import form from '@/widgets/SignInForm.module.css';
import { LoginState } from './LoginState';
import styles from './LoginPage.module.css';

/** The sign-in page: a phone number and its SMS code, or WeChat in the maker's edition. */
export function LoginPage() {
  const s = useS();
  const context = useBuildContext();
  // The build context is handed over as a prop because hooks can be called from the component but
  // not from the state object.
  const state = useScreenState((p) => new LoginState(p), { context });
  // The scalers are taken off their class and called as bare functions, so they must not rely on
  // this. The logo uses the width scaler for both sides and stays square.
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const fs = ScreenUtils.setSize;

  // Taps on anything inside the page bubble up to this click handler. Inputs are left out, or a
  // field would lose the focus the tap just gave it. A tap on the WeChat button does blur the
  // field, but only after the button's own handler has run.
  return (
    <div
      className={form.page}
      data-testid="login-page"
      style={{ padding: `0 ${w(30)}px` }}
      onClick={(e) => {
        // A tap beside the fields takes the focus away.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <div className={styles.head} style={{ paddingTop: h(90) }}>
        <LoadAssetImage image="login/applogo" width={w(80)} height={w(80)} alt="logo" />
        <h1 className={styles.heading} style={{ fontSize: fs(22), marginTop: h(16) }}>
          {s.login_or_index}
        </h1>
      </div>
      <PhoneCodeFields form={state} buttonWidth={102} />
      <ImageButton
        image={state.canSubmit ? 'widget/baocunbtn' : 'login/login_btn_grey'}
        label={s.sure}
        width={315}
        height={44}
        marginTop={40}
        disabled={!state.canSubmit}
        onPressed={() => void state.login()}
      />
      {Env._getEnvConfig().channelType === ChannelType.ZELK && state.showWechat && (
        <div className={styles.other} style={{ marginTop: 'auto', paddingBottom: h(80) }}>
          <p className={styles.otherLine} style={{ fontSize: fs(12) }}>
            {`————————${s.login_other_type}————————`}
          </p>
          <button
            type="button"
            className={styles.iconButton}
            style={{ marginTop: h(16) }}
            aria-label="WeChat"
            onClick={() => void state.WXSend()}
          >
            <LoadAssetImage image="login/WeChatShare" width={w(40)} height={w(40)} />
          </button>
        </div>
      )}
    </div>
  );
}
