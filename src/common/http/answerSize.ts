/**
 * The largest answer the client reads, in bytes of its UTF-8 text. The longest list a screen shows is
 * the chart of three months, one point per result: a test every five minutes day and night (a test
 * takes the meter minutes) makes 26,000 points, about 3 MB as the service writes them, and the chart is
 * built to draw 20,000. Every other list comes in pages or is a catalogue of a few hundred kB. 4 MB
 * leaves room for longer values; an answer beyond it holds more than one person's meter can have made,
 * which a screen could only stall on: it fails as an unreadable answer before any of it is decoded.
 */
export const ANSWER_BYTE_LIMIT = 4 * 1024 * 1024;

/** An answer beyond `ANSWER_BYTE_LIMIT`. */
export class AnswerTooLarge extends Error {
  constructor() {
    super(`answer beyond ${ANSWER_BYTE_LIMIT} bytes`);
    this.name = 'AnswerTooLarge';
  }
}

/** Whether a text takes more than the limit in UTF-8, counted only as far as needed. */
function textBeyond(text: string): boolean {
  // Each character takes one to three bytes (a surrogate pair four, two for each half).
  if (text.length > ANSWER_BYTE_LIMIT) return true;
  if (text.length * 3 <= ANSWER_BYTE_LIMIT) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c < 0xe000) ? 2 : 3;
    if (bytes > ANSWER_BYTE_LIMIT) return true;
  }
  return false;
}

/** Throws `AnswerTooLarge` for an answer beyond the limit, as its text or its bytes. */
export function checkAnswerSize(body: string | ArrayBuffer | Uint8Array): void {
  if (typeof body === 'string' ? textBeyond(body) : body.byteLength > ANSWER_BYTE_LIMIT) {
    throw new AnswerTooLarge();
  }
}
