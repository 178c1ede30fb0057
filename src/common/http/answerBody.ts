/**
 * An answer's body as axios gives it, for the decoder: its text, or the bytes of the wire for a request
 * that asked for them (an ArrayBuffer in the browser, a view of one elsewhere); '' for anything else,
 * which then fails as no JSON.
 */
export function answerBody(data: unknown): string | ArrayBuffer {
  return typeof data === 'string' ? data : (answerBytes(data) ?? '');
}

/** The bytes of a body that came as bytes, else null. */
export function answerBytes(data: unknown): ArrayBuffer | null {
  // Told by its tag: a buffer made in another realm (a test's window) is no instance of this one's.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return data as ArrayBuffer;
  if (ArrayBuffer.isView(data))
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  return null;
}
