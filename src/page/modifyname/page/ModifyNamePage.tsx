/*
 * Renders the nickname field and the confirm button over ModifyNameState. Each keystroke passes
 * through onNickChanged, which cuts the text before storing it, so the field shows the cut text
 * and not the raw input. The button calls clickSave, which checks the length and then sends.
 */
import { BottomButton } from '@/widgets/BottomButton';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './ModifyNamePage.module.css';
import { ModifyNameState } from './ModifyNameState';

/** The nickname editor. */
export function ModifyNamePage() {
  // The state fills the field with the stored nickname in initState, so the page passes no props.
  const state = useScreenState(() => new ModifyNameState({}), {});
  return (
    <PageColumn testId="modify-name-page">
      <MyAppBarNew title="修改昵称" />
      <div
        className={styles.body}
        onClick={(e) => {
          // A tap beside the field closes the keyboard.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <div className={styles.prompt}>请输入昵称</div>
        <input
          className={styles.field}
          value={state.typedNick}
          data-testid="modify-name-field"
          onChange={(e) => state.onNickChanged(e.target.value)}
        />
        <div className={styles.caption}>4-15个字符，可由中英文，数字组成</div>
      </div>
      <BottomButton text="确认" onPressed={() => state.clickSave()} />
    </PageColumn>
  );
}
