/*
 * Lays out the account page from the fields of HeadNameState and sends taps and typing back to its
 * methods; it holds no state of its own. Tapping the avatar row opens the picture sheet, which
 * takes the place of the save button while it is up. A tap on the dimmed area closes the sheet,
 * whereas taps within the button panel are stopped from reaching that handler. The typed nickname
 * goes through the state before it returns to the field, so the field shows the text as already
 * cut.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { BottomButton } from '@/widgets/BottomButton';
import { FormInput } from '@/widgets/FormInput';
import { FormRow } from '@/widgets/FormRow';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './HeadNamePage.module.css';
import { HeadNameState, type HeadNameProps } from './HeadNameState';

const ARROW = 'widget/right_jiantou';

/** The account information: avatar, phone number and nickname. */
export function HeadNamePage() {
  const s = useS();
  const context = useBuildContext();
  // The context goes in as a prop because the state needs it outside a tap, when it opens the
  // sign-in page for a missing profile. Tap handlers pass the same context explicitly.
  const state = useScreenState((p: HeadNameProps) => new HeadNameState(p), { context });
  // Width and height both use this width-scaled value, which keeps the avatar square whatever the
  // screen's proportions.
  const size = ScreenUtils.setWidth(44);
  return (
    <PageColumn testId="head-name-page" background="#f7f8fa">
      <MyAppBarNew
        title={s.account_infomation}
        isShowLine
        backgroundColor={state.titleDark ? 'rgba(0, 0, 0, 0.45)' : '#fff'}
      />
      <div className={styles.body}>
        <FormRow label={s.portrait} arrow={ARROW} testId="row-avatar" onClick={() => state.clickHead()}>
          <span
            className={styles.avatar}
            style={{ width: size, height: size, border: state.frame ? '1px solid #00B6CC' : undefined }}
          >
            {state.avatar && (
              <img src={state.avatar.src} alt="" data-testid="account-avatar" draggable={false} />
            )}
          </span>
        </FormRow>
        <FormRow
          label={s.phone_number}
          arrow={ARROW}
          testId="row-phone"
          onClick={() => state.clickPhone(context)}
        >
          <span data-testid="account-phone">{state.phone}</span>
        </FormRow>
        <FormRow label={s.nickname}>
          <FormInput
            value={state.typedNick}
            data-testid="nickname-field"
            onChange={(e) => state.onNickChanged(e.target.value)}
          />
        </FormRow>
        <div className={styles.hint}>{s.name_limit}</div>
      </div>
      {!state.pictureSheet && <BottomButton text={s.save} onPressed={() => state.clickSave(context)} />}
      {state.pictureSheet && (
        <div className={styles.dim} data-testid="picture-sheet" onClick={() => state.closeHead()}>
          <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
            <button type="button" onClick={() => void state.photoUpload(context)}>
              {s.camera_uploading}
            </button>
            <button type="button" onClick={() => void state.photoLocalSelect(context)}>
              {s.local_uploading}
            </button>
            <button type="button" className={styles.cancel} onClick={() => state.closeHead()}>
              {s.cancel}
            </button>
          </div>
        </div>
      )}
    </PageColumn>
  );
}
