/*
 * Draws the feedback form over FeedbackPageState. Each edit goes through onChanged into
 * state.text, which feeds both the textarea and the counter. The submit button calls clickSave,
 * which checks the length before it starts the request. The state closes the page once the service
 * accepts the comment.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './FeedbackPage.module.css';
import { FEEDBACK_MAX } from './feedbackRules';
import { FeedbackPageState } from './FeedbackPageState';

/** A written comment for the service: up to 100 characters, at least 10 to send. */
export function FeedbackPage() {
  const s = useS();
  // Passed to clickSave because the state removes this page's own route, found on the context,
  // after a successful submit.
  const context = useBuildContext();
  const state = useScreenState(() => new FeedbackPageState({}), {});
  // Both helpers are called without their object, so they must not depend on `this`.
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  // The counter uses text.length, so one 😀 moves it from 0/100 to 2/100. The button stays
  // pressable during a submit; it is the state that drops the extra taps.
  return (
    <div
      className={styles.page}
      data-testid="feedback-page"
      onClick={(e) => {
        // A tap outside the field closes the keyboard.
        if (!(e.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <MyAppBarNew title={s.i_want_feedback} isShowLine />
      <div className={styles.body} style={{ padding: `${h(16)}px ${w(16)}px` }}>
        <div className={styles.field}>
          <textarea
            className={styles.input}
            rows={9}
            maxLength={FEEDBACK_MAX}
            placeholder={s.fill_your_feedback}
            value={state.text}
            data-testid="feedback-input"
            onChange={(e) => state.onChanged(e.target.value)}
          />
          <span className={styles.counter}>{`${state.text.length}/${FEEDBACK_MAX}`}</span>
        </div>
      </div>
      <div
        className={styles.submit}
        style={{ paddingBottom: h(40) }}
        data-testid="feedback-submit"
        data-sending={state.sending}
      >
        <PicAndTextButton
          imageName="widget/baocunbtn"
          text={s.comit}
          textColor="#FFFFFF"
          fontSize={ScreenUtils.setSize(16)}
          width={w(327)}
          height={h(44)}
          onPressed={() => state.clickSave(context)}
        />
      </div>
    </div>
  );
}
