/**
 * `text` within `max` UTF-16 code units (the unit the fields' limits count), never ending in half of a
 * character outside the basic plane: a cut through an emoji drops the whole emoji, or the service
 * would be sent (and the screens show) a broken character.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const halfPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, halfPair ? max - 1 : max);
}
