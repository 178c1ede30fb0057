/*
 * Draws the form that checks the current phone number by SMS code before it can be changed. The
 * page keeps no form values itself: typing and taps go to AccountSecurityState, and the masked
 * number, the code, the button label and its phase are read back from there. Next asks the service
 * only when the code fits, and an ok answer pushes the getcode route.
 */
import { useRef } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { BottomButton } from '@/widgets/BottomButton';
import { CodeButton } from '@/widgets/CodeButton';
import { FormInput } from '@/widgets/FormInput';
import { FormRow } from '@/widgets/FormRow';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import styles from '@/widgets/PhoneChangeForm.module.css';
import { useScreenState } from '@/widgets/ScreenState';
import { AccountSecurityState, type AccountSecurityProps } from './AccountSecurityState';

/** The phone change's first step: the current number proves itself. */
export function AccountSecurityPage() {
  const s = useS();
  const context = useBuildContext();
  // The context travels as a prop because the state itself opens the sign-in and pushes the next
  // page with it.
  const state = useScreenState((p: AccountSecurityProps) => new AccountSecurityState(p), { context });
  const codeField = useRef<HTMLInputElement>(null);
  return (
    <PageColumn testId="account-security-page">
      <MyAppBarNew title={s.amend_phone} />
      <div className={styles.body}>
        <FormRow label={s.phone_number}>
          <span data-testid="security-phone">{state.masked}</span>
        </FormRow>
        <div className={styles.codeRow}>
          <FormInput
            inputRef={codeField}
            align="left"
            inputMode="tel"
            maxLength={6}
            placeholder={s.login_input_code}
            value={state.code}
            data-testid="security-code"
            onChange={(e) => state.checkPhone(e.target.value)}
          />
          <CodeButton
            label={state.codeLabel}
            phase={state.codePhase}
            fontSize={state.secondsLeft > 0 ? ScreenUtils.setSize(11) : 13.5}
            onPressed={() => {
              // The state ignores this call while a wait is running, and does not hold it up for
              // the SMS request, so the focus below moves within the same tap.
              state.getCodeClick();
              codeField.current?.focus();
            }}
          />
        </div>
      </div>
      <BottomButton text={s.next_step} onPressed={() => void state.nextClick()} />
    </PageColumn>
  );
}
