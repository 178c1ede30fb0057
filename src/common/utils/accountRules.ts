import type { ImageLimits, ImageSource } from '@/platform/imagePicker/ImagePickerService';
import { cutText } from './cutText';

/**
 * A phone number with its 4th to 7th characters hidden: "138****5678". A number too short to hide four
 * characters and keep the rest (fewer than 7) is shown as it is; none shows nothing.
 */
export function maskedPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The nickname field takes 15 characters (UTF-16 code units); pasted text is cut to them, never mid-emoji. */
export const NICKNAME_MAX = 15;

export function cutNickname(text: string): string {
  return cutText(text, NICKNAME_MAX);
}

/** Whether a nickname's length is outside `min`..15 (2 on the account page, 4 on the nickname editor). */
export function nicknameLengthWrong(nickname: string, min: number): boolean {
  return nickname.length < min || nickname.length > NICKNAME_MAX;
}

/** The account page's nickname save: what the tap does with the typed and the saved nickname. */
export function nicknameSaveStep(typed: string, saved: string | null): 'close' | 'tooShortOrLong' | 'send' {
  if (typed === (saved ?? '')) return 'close';
  if (nicknameLengthWrong(typed, 2)) return 'tooShortOrLong';
  return 'send';
}

/**
 * The avatar's bounds: a photo at most 400 wide, an album picture within 200 by 200; and in bytes, so
 * that the upload's body (one number per byte) stays small whatever the picture holds.
 */
export const AVATAR_MAX_BYTES = 256 * 1024;
export const avatarLimits: Record<ImageSource, ImageLimits> = {
  camera: { maxWidth: 400, maxBytes: AVATAR_MAX_BYTES },
  gallery: { maxWidth: 200, maxHeight: 200, maxBytes: AVATAR_MAX_BYTES },
};

/** A picture the upload may carry: not empty and within the byte bound. */
export function avatarBytesFit(bytes: Uint8Array): boolean {
  return bytes.length > 0 && bytes.length <= AVATAR_MAX_BYTES;
}
