/*
 * Checks that colour texts and integers become an unsigned ARGB value with matching CSS, the
 * opacity coming from the alpha option.
 */
import { ColorsUtil } from './ColorsUtil';

describe('ColorsUtil', () => {
  // "0x1200BED5" has ten characters, so no prefix is rewritten; the 24-bit mask drops its 12.
  it.each(['#00BED5', '00BED5', '0x00BED5', '0xff00BED5', '0x1200BED5'])(
    'reads %s as opaque #00BED5',
    (text) => {
      const c = ColorsUtil.hexStringColor(text);
      expect(c.value).toBe(0xff00bed5);
      expect(c.css).toBe('rgba(0, 190, 213, 1)');
    },
  );

  // 0.5 * 255 is 127.5, cut to 127 (0x7f); 2 and -1 are clamped first.
  it.each<[number, number]>([
    [2, 0xff],
    [1, 0xff],
    [0.5, 0x7f],
    [0, 0],
    [-1, 0],
  ])('takes the opacity from alpha %d', (alpha, byte) => {
    expect(ColorsUtil.hexStringColor('#05B5CD', { alpha }).value >>> 24).toBe(byte);
  });

  it('writes the opacity into the CSS form', () => {
    expect(ColorsUtil.hexStringColor('#05B5CD', { alpha: 0 }).css).toBe('rgba(5, 181, 205, 0)');
  });

  it('hexColor keeps the low 24 bits and is opaque', () => {
    expect(ColorsUtil.hexColor(0x12b8b8b8).value).toBe(0xffb8b8b8);
  });

  // The text becomes "0xffGGGGGG", which fits neither the hexadecimal nor the decimal pattern.
  it('refuses a text that is no number', () => {
    expect(() => ColorsUtil.hexStringColor('#GGGGGG')).toThrow();
  });

  it('cssOf passes CSS texts on, writes colours as CSS and leaves none as none', () => {
    expect(ColorsUtil.cssOf('#686869')).toBe('#686869');
    expect(ColorsUtil.cssOf(ColorsUtil.hexColor(0x05b5cd))).toBe('rgba(5, 181, 205, 1)');
    expect(ColorsUtil.cssOf(null)).toBeUndefined();
    expect(ColorsUtil.cssOf(undefined)).toBeUndefined();
  });
});
