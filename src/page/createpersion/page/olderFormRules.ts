import { Json } from '@/common/json/Json';

/** A number as the stored person writes it: 176.0, 80.5, 12.3. */
const textOf = (n: number) => Json.textOf(Json.real(n));

/** The height row's text of a stored height: at most its first three characters (176.0 → "176"). */
export function heightRowText(height: number): string {
  const text = textOf(height);
  return text.length > 3 ? text.slice(0, 3) : text;
}

/** The weight row's text: four characters keep two (80.0 → "80"), five keep three (100.5 → "100"). */
export function weightRowText(weight: number): string {
  const text = textOf(weight);
  if (text.length === 4) return text.slice(0, 2);
  if (text.length === 5) return text.slice(0, 3);
  return text;
}

/** The fasting glucose's two parts: "5.6" → 5 and 6; otherwise two digits and the rest ("12.3" → 12, 3). */
export function glucoseParts(fpg: number): [whole: string, tenth: string] {
  const text = textOf(fpg);
  return text.length === 3 ? [text[0], text.slice(2)] : [text.slice(0, 2), text.slice(3)];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The birthday row: "1990 - 05-06". */
export function olderBirthdayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')} - ${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The day before `now`, at 00:00: the form's first birthday. */
export function dayBefore(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** The earliest date the older form's birthday picker offers. */
export const OLDER_FORM_EARLIEST = new Date(2018, 2, 5);
