/*
 * Compares the two digest helpers with published test values, so a wrong result shows up as a
 * changed hexadecimal text.
 */
import { describe, expect, it } from 'vitest';
import { Digest } from './Digest';

const bytes = (n: number, b: number) => new Uint8Array(n).fill(b);

// The keys run from 4 to 80 bytes. MD5 works in 64-byte blocks, so the 80-byte keys are hashed
// first, a separate path in HMAC. Keys and messages appear both as bytes and as text, covering
// both input types.
describe('HMAC-MD5', () => {
  // RFC 2202, section 2.
  it.each([
    [bytes(16, 0x0b), 'Hi There', '9294727a3638bb1c13f48ef8158bfc9d'],
    ['Jefe', 'what do ya want for nothing?', '750c783e6ab0b503eaa86e310a5db738'],
    [bytes(16, 0xaa), bytes(50, 0xdd), '56be34521d144c88dbb8c733f0e8b3f6'],
    [Uint8Array.from({ length: 25 }, (_, i) => i + 1), bytes(50, 0xcd), '697eaf0aca3a3aea3a75164746ffaa79'],
    [bytes(16, 0x0c), 'Test With Truncation', '56461ef2342edc00f9bab995690efd4c'],
    [
      bytes(80, 0xaa),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      '6b1ab7fe4bd7bf8f0b62e6ce61b9d0cd',
    ],
    [
      bytes(80, 0xaa),
      'Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data',
      '6f630fad67cda0ee1fb1f562db3aa53e',
    ],
  ])('vector %#', (key, text, hex) => {
    expect(Digest.hmacMd5Hex(key, text)).toBe(hex);
  });

  it('takes texts as UTF-8', () => {
    // Passing text and passing its UTF-8 bytes must agree; the Chinese characters take three bytes
    // each, so another encoding would give a different digest.
    expect(Digest.hmacMd5Hex('密钥', '血糖')).toBe(
      Digest.hmacMd5Hex(new TextEncoder().encode('密钥'), new TextEncoder().encode('血糖')),
    );
  });
});

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('%j', (text, hex) => expect(Digest.md5Hex(text)).toBe(hex));
});
