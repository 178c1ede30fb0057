/*
 * Lays out the phone-binding form and leaves its decisions to BindPhoneState. The shared phone and
 * code fields receive the whole state as their form, and the button calls its login method.
 * Whether both texts are filled changes only the button's picture.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { ImageButton } from '@/widgets/ImageButton';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PhoneCodeFields } from '@/widgets/PhoneCodeFields';
import { useScreenState } from '@/widgets/ScreenState';
import form from '@/widgets/SignInForm.module.css';
import { BindPhoneState } from './BindPhoneState';

/** Binds a phone number to a WeChat account that has no account id yet. */
export function BindPhonePage() {
  const s = useS();
  const context = useBuildContext();
  // The state needs the navigation context later, when the binding's answer either opens home or
  // returns to the sign-in page.
  const state = useScreenState((p) => new BindPhoneState(p), { context });
  // Both scaling functions are called here without their class, so they must not rely on `this`.
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;

  return (
    <div className={form.page} data-testid="bind-phone-page">
      <MyAppBarNew title={s.bind_phone} isBack={false} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: `${h(40)}px ${w(30)}px 0` }}>
        <LoadAssetImage
          image="login/applogo"
          width={w(80)}
          height={w(80)}
          alt="logo"
          style={{ alignSelf: 'center' }}
        />
        <PhoneCodeFields form={state} buttonWidth={115} />
        {/* Both looks take the tap: the state tells the user what is missing. */}
        <ImageButton
          image={state.canSubmit ? 'widget/baocunbtn' : 'login/login_btn_grey'}
          label={s.sure}
          width={315}
          height={44}
          marginTop={40}
          onPressed={() => void state.login()}
        />
      </div>
    </div>
  );
}
