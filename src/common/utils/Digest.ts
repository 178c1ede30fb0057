import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 and HMAC-MD5 as lower-case hexadecimal text; texts are taken as UTF-8. */
export const Digest = {
  md5Hex(data: Uint8Array | string): string {
    return bytesToHex(md5(typeof data === 'string' ? utf8ToBytes(data) : data));
  },

  hmacMd5Hex(key: Uint8Array | string, text: Uint8Array | string): string {
    const k = typeof key === 'string' ? utf8ToBytes(key) : key;
    const m = typeof text === 'string' ? utf8ToBytes(text) : text;
    return bytesToHex(hmac(md5, k, m));
  },
};
