/** Lengths count UTF-16 code units, as the text field's limit does. */
export const FEEDBACK_MIN = 10;
export const FEEDBACK_MAX = 100;

export type FeedbackCheck = 'empty' | 'tooShort' | 'ok';

/** What a tap on submit does with the text: refuse it (empty, too short) or send it. Blanks count. */
export function feedbackCheck(text: string): FeedbackCheck {
  if (text.length === 0) return 'empty';
  if (text.length < FEEDBACK_MIN) return 'tooShort';
  return 'ok';
}

/**
 * The text as sent: at most its first 100 characters. A cut that would split an emoji's two code units
 * keeps the 99 before it, so no broken character is sent.
 */
export function feedbackContent(text: string): string {
  if (text.length <= FEEDBACK_MAX) return text;
  const last = text.charCodeAt(FEEDBACK_MAX - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? FEEDBACK_MAX - 1 : FEEDBACK_MAX);
}
