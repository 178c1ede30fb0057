/*
 * Shows the sign-in form and leaves its behaviour to TestLoginState. Typing goes through
 * setAccount and setPassword, and the new text comes back as the value of each input. A tap on the
 * button calls login(), which checks the fields, sends the request and calls showRefused when the
 * service refuses. The page supplies that callback because opening a dialog needs JSX and the
 * build context.
 */
import { translate } from '@/common/localization/translate';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { S, useS } from '@/generated/l10n';
import { useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { showDialog } from '@/platform/navigator/modal';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { TestLoginState } from './TestLoginState';
import form from '@/widgets/SignInForm.module.css';
import styles from './TestLoginPage.module.css';

/**
 * Caps both inputs and is the second number of the account counter: "personal01" shows 10/12. The
 * setters in TestLoginState store whatever text they get.
 */
const MAX_LENGTH = 12;

/** The refusal of a sign-in: an empty text and one confirm button; a tap beside it closes it too. */
function showRefused(context: BuildContext): void {
  // S.current is read here because a plain function cannot call the useS hook. The button pops
  // through the dialog's own ctx.
  void showDialog(context, (ctx) => (
    <div className={styles.dialog} role="alertdialog" aria-label={S.current.confirm}>
      <p className={styles.dialogText} />
      <button type="button" className={styles.dialogButton} onClick={() => ctx.navigator.pop()}>
        {S.current.confirm}
      </button>
    </div>
  ));
}

/** Sign-in with an account name and a password. */
export function TestLoginPage() {
  const s = useS();
  const context = useBuildContext();
  const state = useScreenState((p) => new TestLoginState(p), {
    context,
    // Binds this page's context, so the state can ask for the dialog without arguments.
    showRefused: () => showRefused(context),
  });
  // React adds px to bare numbers such as fontSize, but the padding string has to spell the unit
  // out.
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const fs = ScreenUtils.setSize;

  // The button stays enabled during a sign-in; login() itself ignores the extra taps.
  return (
    <div className={form.page} data-testid="test-login-page">
      <MyAppBarNew title={s.account_pass_login} />
      <div className={styles.body} style={{ padding: `0 ${w(30)}px` }}>
        <label className={styles.field}>
          <input
            className={styles.input}
            style={{ fontSize: fs(16) }}
            type="text"
            maxLength={MAX_LENGTH}
            placeholder={s.please_input_username}
            aria-label={s.please_input_username}
            value={state.accountText}
            onChange={(e) => state.setAccount(e.target.value)}
          />
          <span className={styles.counter} style={{ fontSize: fs(12) }}>
            {`${state.accountText.length}/${MAX_LENGTH}`}
          </span>
        </label>
        <label className={styles.field} style={{ marginTop: h(24) }}>
          <input
            className={styles.input}
            style={{ fontSize: fs(16) }}
            type="password"
            maxLength={MAX_LENGTH}
            autoComplete="current-password"
            placeholder={s.please_enter_password}
            aria-label={s.please_enter_password}
            value={state.passwordText}
            onChange={(e) => state.setPassword(e.target.value)}
          />
        </label>
        <p className={styles.note} style={{ fontSize: fs(12) }}>
          {translate('')}
        </p>
        <button
          type="button"
          className={styles.button}
          style={{ marginTop: h(40), height: h(35), borderRadius: w(20), fontSize: fs(16) }}
          onClick={() => void state.login()}
        >
          {s.login}
        </button>
      </div>
    </div>
  );
}
