import { useEffect, useRef } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { PicAndTextButton } from './PicAndTextButton';
import styles from './SignInForm.module.css';

/** What the fields show and change: the state of a screen with a phone number and its SMS code. */
export interface PhoneCodeForm {
  readonly phoneText: string;
  readonly codeText: string;
  setPhone(text: string): void;
  setCode(text: string): void;
  /** The get-code button's label; `secondsLeft` is null unless the countdown runs. */
  readonly codeLabel: string;
  readonly secondsLeft: number | null;
  clickGetCodeBtn(): Promise<void>;
  /** A new value moves the focus to the code field. */
  readonly codeFocus: object | null;
}

/** The phone number field, and below it the SMS-code field with its get-code button. */
/** `buttonWidth`: the get-code button's width in design units. */
export function PhoneCodeFields({ form, buttonWidth }: { form: PhoneCodeForm; buttonWidth: number }) {
  const s = useS();
  const codeInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (form.codeFocus) codeInput.current?.focus();
  }, [form.codeFocus]);
  const h = ScreenUtils.setHeight;
  const counting = form.secondsLeft !== null;
  const fs = ScreenUtils.setSize;
  const input = (
    label: string,
    value: string,
    maxLength: number,
    onChange: (text: string) => void,
    extra: { autoComplete: string; inputMode: 'tel' | 'numeric' },
  ) => (
    <input
      ref={extra.inputMode === 'numeric' ? codeInput : undefined}
      className={styles.input}
      style={{ fontSize: fs(16) }}
      type="tel"
      inputMode={extra.inputMode}
      maxLength={maxLength}
      autoComplete={extra.autoComplete}
      placeholder={label}
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
  return (
    <>
      <label className={styles.field} style={{ marginTop: h(40), height: h(50) }}>
        {input(s.login_input_phone, form.phoneText, 11, (t) => form.setPhone(t), {
          autoComplete: 'tel',
          inputMode: 'tel',
        })}
      </label>
      <div className={styles.field} style={{ marginTop: h(10), height: h(50) }}>
        {input(s.login_input_code, form.codeText, 6, (t) => form.setCode(t), {
          autoComplete: 'one-time-code',
          inputMode: 'numeric',
        })}
        <PicAndTextButton
          imageName="login/getcode_bg"
          width={ScreenUtils.setWidth(buttonWidth)}
          height={h(36)}
          text={form.codeLabel}
          textColor={counting ? '#9E9E9E' : '#00BED5'}
          fontSize={fs(counting ? 11 : 13.5)}
          fitLines={2}
          onPressed={() => void form.clickGetCodeBtn()}
        />
      </div>
    </>
  );
}
