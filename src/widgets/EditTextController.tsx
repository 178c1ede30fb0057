import {
  forwardRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEventHandler,
  type KeyboardEventHandler,
} from 'react';
import styles from './EditTextController.module.css';
import { PinYinTextEditController } from './PinYinTextEditController';

export interface EditTextControllerProps {
  controller?: PinYinTextEditController;
  /** Called with the field's text after every edit by the user. */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Longer input is cut to this many characters. */
  maxLength?: number;
  placeholder?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  type?: 'text' | 'tel' | 'number' | 'password' | 'email' | 'search';
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'search' | 'none';
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  'aria-label'?: string;
}

// Made once: the field cuts its text at every keystroke.
const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** Cuts a text to its first `max` characters as people count them (emoji and accents stay whole). */
function cut(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const parts = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
  return parts.length > max ? parts.slice(0, max).join('') : text;
}

/** A one-line text field driven by a `PinYinTextEditController`. */
export const EditTextController = forwardRef<HTMLInputElement, EditTextControllerProps>(
  function EditTextController(
    { controller, onChanged, onSubmitted, maxLength, className, type = 'text', ...rest },
    ref,
  ) {
    const [own] = useState(() => new PinYinTextEditController());
    const ctrl = controller ?? own;
    const text = useSyncExternalStore(ctrl.subscribe, () => ctrl.text);

    const onKeyDown: KeyboardEventHandler<HTMLInputElement> = (e) => {
      if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(ctrl.text);
    };

    return (
      <input
        ref={ref}
        {...rest}
        type={type}
        className={[styles.field, className].filter(Boolean).join(' ')}
        value={text}
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        onChange={(e) => {
          // While an input method is composing (pinyin), the text is not final: cut it once it is.
          const composing = (e.nativeEvent as InputEvent).isComposing === true;
          const next = composing ? e.target.value : cut(e.target.value, maxLength);
          ctrl.text = next;
          if (!composing) onChanged?.(next);
        }}
        onCompositionEnd={(e) => {
          const next = cut(e.currentTarget.value, maxLength);
          ctrl.text = next;
          onChanged?.(next);
        }}
        onKeyDown={onKeyDown}
      />
    );
  },
);
