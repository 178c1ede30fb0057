/*
 * Draws two sheets of the measurement page: a notice with one button, and a question about who is
 * being tested. Each closes itself by removing its own route, found through the build context.
 * What an answer leads to is left to the callbacks, which run before the sheet goes.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import styles from './GluTestSheets.module.css';

/**
 * The scaling is worked out at each call, during drawing, and not once when the module loads.
 */
const w = (n: number) => ScreenUtils.setWidth(n);
const h = (n: number) => ScreenUtils.setHeight(n);
const fs = (n: number) => ScreenUtils.setSize(n);

/** The page's one notice: the title, the text and OK. It cannot be dragged or tapped away. */
export function NoticeSheet({ text, onOk }: { text: string; onOk?: () => void }) {
  const s = useS();
  const ctx = useBuildContext();
  return (
    <div
      className={styles.sheet}
      style={{ minHeight: h(150), maxHeight: h(280), padding: `${h(20)}px ${w(24)}px ${h(24)}px` }}
      data-testid="notice-sheet"
    >
      <div className={styles.title} style={{ fontSize: fs(20) }}>
        {s.hint}
      </div>
      <div
        className={styles.text}
        style={{ fontSize: fs(17), margin: `${h(16)}px 0` }}
        data-testid="notice-text"
      >
        {text}
      </div>
      <PicAndTextButton
        imageName="widget/baocunbtn"
        text={s.sure}
        textColor="#fff"
        fontSize={fs(16)}
        width={w(327)}
        height={h(44)}
        onPressed={() => {
          // The callback runs while the sheet is still there; if it throws, the sheet stays.
          // Removing this very route, instead of popping the top one, keeps a page that `onOk` may
          // just have opened.
          onOk?.();
          if (ctx.route) ctx.navigator.removeRoute(ctx.route);
        }}
      />
    </div>
  );
}

/** "Are you <name>?" before the test: yes goes on, no or the details open the person form. */
export function PersonConfirmSheet({
  name,
  onAnswer,
  onNo,
}: {
  name: string;
  /**
   * Tapping the name or the link under it gives 'details'; the yes button gives 'yes'. The "no"
   * button does not come through here.
   */
  onAnswer: (answer: 'yes' | 'details') => void;
  /** "No" opens the form above the sheet, which stays. */
  onNo: () => void;
}) {
  const s = useS();
  const ctx = useBuildContext();
  // Does nothing when the sheet has no route. The cross calls it directly, so closing that way
  // gives no answer: neither `onAnswer` nor `onNo` runs.
  const close = () => ctx.route && ctx.navigator.removeRoute(ctx.route);
  // Reports first and closes second, for both answers. "No" bypasses this, which is why the sheet
  // is still there under the form and the question can be answered again.
  const answer = (a: 'yes' | 'details') => {
    onAnswer(a);
    close();
  };
  return (
    <div
      className={styles.sheet}
      style={{ height: h(280), padding: `${h(22)}px ${w(24)}px` }}
      data-testid="person-sheet"
    >
      <div className={styles.title} style={{ fontSize: fs(20) }}>
        {s.hint}
      </div>
      <button
        type="button"
        className={styles.close}
        style={{ top: h(20), right: w(20) }}
        aria-label="close"
        onClick={close}
      >
        <LoadAssetImage image="widget/device_quxiao" width={w(25)} height={w(25)} />
      </button>
      <div className={styles.line} style={{ fontSize: fs(18), marginTop: h(40) }}>
        {s.whether_it_is}
        <button
          type="button"
          className={styles.name}
          style={{ maxWidth: w(160) }}
          onClick={() => answer('details')}
        >
          {name}
        </button>
        {s.is_i}
      </div>
      <button
        type="button"
        className={styles.link}
        style={{ fontSize: fs(15), marginTop: h(10) }}
        onClick={() => answer('details')}
      >
        （{s.click_for_details}）
      </button>
      <div className={styles.buttons} style={{ marginTop: 'auto', padding: `0 ${w(16)}px` }}>
        <button
          type="button"
          className={styles.no}
          style={{ width: w(135), height: h(45), borderRadius: h(22), fontSize: fs(18) }}
          onClick={onNo}
        >
          {s.no}
        </button>
        <PicAndTextButton
          imageName="widget/queding_pop"
          text={s.yes}
          textColor="#fff"
          fontSize={fs(18)}
          width={w(135)}
          height={h(45)}
          onPressed={() => answer('yes')}
        />
      </div>
    </div>
  );
}
