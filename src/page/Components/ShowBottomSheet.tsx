import { useState, type CSSProperties } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { S } from '@/generated/l10n';
import { useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import { SheetCancelButton } from './SheetCancelButton';
import { SheetCloseIcon } from './SheetCloseIcon';
import { SheetMessage } from './SheetMessage';
import { SheetTitle } from './SheetTitle';
import styles from './ShowBottomSheet.module.css';

export interface ShowBottomSheetProps {
  /** true: cancel and confirm buttons; false: one wide confirm button and a close icon. */
  twoButtons: boolean;
  /** Picture of the confirm button in the two-button form (e.g. "widget/queding_pop"). */
  sureBgTexture: string;
  sureCallback?: () => void;
  title: string;
  /** The message. */
  context?: string;
  /** Run by the cancel button and the close icon. */
  cancelCallback?: () => void;
  cancelText?: string;
  sureText?: string;
  /** Kept for callers; the cancel button is drawn white with a grey border. */
  cancelBgTexture?: string;
  /** Whether cancel and the close icon close the sheet. */
  closepop?: boolean;
  /** Whether confirm closes the sheet. */
  sureclosepop?: boolean;
  /** Show `spanText1` + highlighted `spanText2` instead of `context`. */
  isSpanText?: boolean;
  spanText1?: string;
  spanText2?: string;
  contextAlign?: CSSProperties['textAlign'];
  contextSize?: number;
}

/** The buttons' row stands 42 above the sheet's bottom and is 45 high; the message keeps 16 above it. */
const BUTTONS_TOP = 42 + 45 + 16;

/** Closes the sheet's own route, even when a callback has pushed something above it meanwhile. */
function closeOwnRoute(ctx: BuildContext): void {
  if (ctx.route) ctx.navigator.removeRoute(ctx.route);
}

/**
 * The common confirm sheet, put together from parts other sheets may use too (`SheetTitle`,
 * `SheetCloseIcon`, `SheetMessage`, `SheetCancelButton`). The caller shows it with `showModalBottomSheet`; every outcome reaches the
 * caller through the callbacks, none through the sheet's result.
 */
export function ShowBottomSheet(props: ShowBottomSheetProps) {
  const ctx = useBuildContext();
  // The parameters are taken once, when the sheet is created.
  const [p] = useState(() => ({
    closepop: true,
    sureclosepop: true,
    isSpanText: false,
    contextAlign: 'center' as CSSProperties['textAlign'],
    contextSize: 18,
    ...stripUndefined(props),
    cancelText: props.cancelText ?? S.current.cancel,
    sureText: props.sureText ?? S.current.sure,
  }));

  const onSure = () => {
    if (p.sureclosepop) closeOwnRoute(ctx);
    p.sureCallback?.();
  };
  const onCancel = () => {
    p.cancelCallback?.();
    if (p.closepop) closeOwnRoute(ctx);
  };

  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const fs = ScreenUtils.setSize;

  return (
    <div className={styles.sheet} style={{ height: h(280) }} data-testid="confirm-sheet">
      <SheetTitle>{p.title}</SheetTitle>
      {!p.twoButtons && <SheetCloseIcon onPressed={onCancel} style={{ top: h(20), right: w(20) }} />}
      {/* Ends above the buttons; a long message (a scanned code) scrolls inside it. */}
      <div
        className={styles.message}
        style={{ top: h(85), bottom: h(BUTTONS_TOP), left: w(50), right: w(50), textAlign: p.contextAlign }}
        data-testid="sheet-message"
      >
        {p.isSpanText ? (
          <SheetMessage spanText1={p.spanText1} spanText2={p.spanText2} />
        ) : (
          <SheetMessage text={p.context} size={p.contextSize} />
        )}
      </div>
      {p.twoButtons ? (
        <div className={styles.buttons} style={{ bottom: h(42), padding: `0 ${w(40)}px` }}>
          <SheetCancelButton label={p.cancelText} onPressed={onCancel} />
          <div className={styles.sureShadow} style={{ borderRadius: h(22.5) }}>
            <PicAndTextButton
              imageName={p.sureBgTexture}
              text={p.sureText}
              textColor="#fff"
              fontSize={fs(18)}
              width={w(135)}
              height={h(45)}
              onPressed={onSure}
            />
          </div>
        </div>
      ) : (
        <div className={styles.single} style={{ bottom: h(42) }}>
          <PicAndTextButton
            imageName="widget/baocunbtn"
            text={p.sureText}
            textColor="#fff"
            fontSize={fs(16)}
            width={w(327)}
            height={h(44)}
            onPressed={onSure}
          />
        </div>
      )}
    </div>
  );
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
