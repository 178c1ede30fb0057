/** A colour as the views use it: the ARGB integer and its CSS form. */
export interface Color {
  /** 0xAARRGGBB, unsigned. */
  readonly value: number;
  /** "rgba(r, g, b, a)". */
  readonly css: string;
}

function clamp01(alpha: number): number {
  if (!(alpha > 0)) return 0;
  return alpha > 1 ? 1 : alpha;
}

/** Parses an integer text as the app's colour texts are written: hexadecimal after "0x", else decimal. */
function parseIntText(text: string): number {
  const hex = /^0[xX]([0-9a-fA-F]+)$/.exec(text);
  const value = hex ? parseInt(hex[1], 16) : /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : NaN;
  if (Number.isNaN(value)) throw new Error(`not a colour: "${text}"`);
  return value;
}

export class ColorsUtil {
  /** The colour of an ARGB integer. */
  static fromArgb(argb: number): Color {
    const value = argb >>> 0;
    const a = (value >>> 24) & 0xff;
    const r = (value >>> 16) & 0xff;
    const g = (value >>> 8) & 0xff;
    const b = value & 0xff;
    const alpha = Math.round((a / 255) * 1000) / 1000;
    return { value, css: `rgba(${r}, ${g}, ${b}, ${alpha})` };
  }

  /**
   * A colour from six hex digits, bare or after "#", "0x" or "0xff". The opacity always comes from
   * `alpha` (0..1, clamped), never from the text.
   */
  static hexStringColor(text: string, { alpha = 1.0 }: { alpha?: number } = {}): Color {
    let s = text;
    if (s.length === 6 && !s.startsWith('0xff')) s = '0xff' + s;
    if (s.startsWith('0x') && s.length === 8) s = '0xff' + s.substring(2);
    if (s.startsWith('#') && s.length === 7) s = '0xff' + s.substring(1);
    const rgb = parseIntText(s) & 0xffffff;
    const opacity = Math.trunc(clamp01(alpha) * 255);
    return ColorsUtil.fromArgb(((opacity << 24) | rgb) >>> 0);
  }

  /** The CSS text of a colour the views take either as a CSS text or as a `Color`. */
  static cssOf(c: Color | string | null | undefined): string | undefined {
    return typeof c === 'string' ? c : c?.css;
  }

  /** The opaque colour of the low 24 bits of an RGB integer. */
  static hexColor(rgb: number): Color {
    return ColorsUtil.fromArgb((0xff000000 | (rgb & 0xffffff)) >>> 0);
  }
}
