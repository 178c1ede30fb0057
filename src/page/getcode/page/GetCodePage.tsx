/*
 * Collects a new phone number and its code, both held by GetCodeState. The code button asks for a
 * code through getCodeClick, and each tick of the countdown redraws its label. The submit button
 * calls comit, which checks both fields, sends the change and, once it is accepted, leaves through
 * the context passed in here.
 */
import { useRef } from 'react';
import { Adapt } from '@/common/utils/Adapt';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { CodeButton } from '@/widgets/CodeButton';
import codeStyles from '@/widgets/PhoneChangeForm.module.css';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { BottomButton } from '@/widgets/BottomButton';
import { FormInput } from '@/widgets/FormInput';
import { FormRow } from '@/widgets/FormRow';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { useScreenState } from '@/widgets/ScreenState';
import { GetCodeState, type GetCodeProps } from './GetCodeState';

/** The phone change's second step: the new number and its code. */
export function GetCodePage() {
  const context = useBuildContext();
  // The context goes in as a prop because comit takes no argument: the state reads it from its
  // widget when the change succeeds.
  const state = useScreenState((p: GetCodeProps) => new GetCodeState(p), { context });
  const codeField = useRef<HTMLInputElement>(null);
  // With 30 seconds left the code button reads 重新发送(30), longer than 获取验证码, so its font size goes
  // from 12 to 11 for the wait.
  return (
    <PageColumn testId="get-code-page">
      <MyAppBarNew title="绑定新手机号" />
      <div className={codeStyles.body}>
        <FormRow label="新手机号">
          <FormInput
            autoFocus
            inputMode="tel"
            maxLength={11}
            placeholder="请输入新手机号"
            value={state.number}
            data-testid="new-phone"
            onChange={(e) => state.inputContext(e.target.value)}
          />
        </FormRow>
        <div className={codeStyles.codeRow}>
          <FormInput
            inputRef={codeField}
            align="left"
            inputMode="numeric"
            maxLength={6}
            placeholder="请输入验证码"
            value={state.code}
            data-testid="new-phone-code"
            onChange={(e) => state.inputCodeContext(e.target.value)}
          />
          <CodeButton
            label={state.codeLabel}
            phase={state.codePhase}
            fontSize={Adapt.px(state.secondsLeft > 0 ? 11 : 12)}
            onPressed={() => {
              // Focus moves inside the tap, before the request: some mobile browsers open the
              // keyboard only for a focus made during a gesture. It moves even when the number is
              // then refused.
              codeField.current?.focus();
              void state.getCodeClick();
            }}
          />
        </div>
      </div>
      <BottomButton text="提交" height={ScreenUtils.setHeight(75)} onPressed={() => void state.comit()} />
    </PageColumn>
  );
}
