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

/** The text as sent: at most its first 100 characters. */
export function feedbackContent(text: string): string {
  return text.length > FEEDBACK_MAX ? text.slice(0, FEEDBACK_MAX) : text;
}
