/*
 * Shows a small dialog for editing a name and reports the result through `onConfirm`. The text
 * lives in two places: the controller holds what the field shows, while a ref holds what was
 * entered since opening, and confirm reads the ref alone. Typing updates the ref through the
 * field's change callback, and the clear icon resets both. The close icon, cancel and confirm all
 * end by removing the dialog's own route.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { S } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { EditTextController } from '@/widgets/EditTextController';
import { PinYinTextEditController } from '@/widgets/PinYinTextEditController';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from './ShowDialogCenterWidget.module.css';

/** The longest name the dialog accepts. */
const MAX_LENGTH = 12;

export interface ShowDialogCenterWidgetProps {
  /**
   * Doubles as the accessible name of the text field.
   */
  title: string;
  /**
   * Read once, when the dialog is created; a later change of this prop does not reach the field.
   */
  initialText: string;
  /** Called by confirm with the text typed since the dialog opened ("" when nothing was typed). */
  onConfirm: (text: string) => void;
}

/**
 * The centred name dialog. Show it with `showDialog(..., { barrierDismissible: false })`.
 * Confirm passes on only what the user typed, so confirming untouched keeps the old name.
 */
export function ShowDialogCenterWidget({ title, initialText, onConfirm }: ShowDialogCenterWidgetProps) {
  const ctx = useBuildContext();
  // The initialiser function runs on the first render only, so typing and re-rendering keep the
  // same controller and its text.
  const [controller] = useState(() => new PinYinTextEditController(initialText));
  // A ref and not state: nothing drawn depends on it, and the confirm handler reads the latest
  // value at the moment of the click.
  const enteredText = useRef('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    // Puts the caret behind the last character, so typing extends the name: for "Meter 01" that is
    // position 8.
    const end = el.value.length;
    el.setSelectionRange(end, end);
  }, []);

  // The effect does nothing but return its cleanup, which disposes the controller when the dialog
  // unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  const close = () => {
    // Its own route, even when something was pushed above it meanwhile.
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };

  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const fs = ScreenUtils.setSize;
  const icon = w(16);

  // The box leaves `w(32)` free on both sides; if that came to 32 pixels, the width would be the
  // full width less 64.
  return (
    <div className={styles.box} style={{ width: `calc(100% - ${2 * w(32)}px)` }} data-testid="name-dialog">
      <div className={styles.closeRow} style={{ padding: `${h(12)}px ${w(12)}px 0` }}>
        <button type="button" className={styles.iconButton} aria-label="close" onClick={close}>
          <LoadAssetImage image="widget/close" width={icon} height={icon} />
        </button>
      </div>
      <div className={styles.title} style={{ fontSize: fs(18) }}>
        {title}
      </div>
      <div className={styles.fieldRow} style={{ marginTop: h(20), marginBottom: h(12) }}>
        <EditTextController
          ref={input}
          controller={controller}
          maxLength={MAX_LENGTH}
          aria-label={title}
          className={styles.field}
          style={{ width: w(150), fontSize: fs(16) }}
          onChanged={(text) => {
            enteredText.current = text;
          }}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="clear"
          onClick={() => {
            controller.clear();
            // Reset here as well, so that confirm after clearing passes "" whether or not `clear`
            // reports through `onChanged`.
            enteredText.current = '';
            // The click has moved the focus to the icon's button; this returns it to the field for
            // further typing.
            input.current?.focus();
          }}
        >
          <LoadAssetImage image="widget/delete" width={icon} height={icon} />
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.buttons} style={{ padding: `${h(16)}px ${w(20)}px ${h(20)}px` }}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          style={{ width: w(111), height: h(36), fontSize: fs(16) }}
          onClick={close}
        >
          {S.current.cancel}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.sure}`}
          style={{ width: w(111), height: h(36), fontSize: fs(16) }}
          onClick={() => {
            // Runs while the dialog is still on the stack. A page the callback pushes stays, since
            // `close` removes the dialog's own route and not the top one.
            onConfirm(enteredText.current);
            close();
          }}
        >
          {S.current.sure}
        </button>
      </div>
    </div>
  );
}
