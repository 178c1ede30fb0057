/**
 * Draws the app's own small pictures (icons, button backgrounds, placeholders) as PNG files under
 * public/assets/images/zelk/. Everything is plain geometry rasterised here, so the pictures can be
 * redrawn at any time with `tsx scripts/draw-assets.ts`; the output files are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1; `fill` scales the colours but takes
 * alpha as it is.
 */
type RGBA = [number, number, number, number];
/**
 * Tells whether a point belongs to a shape. Coordinates are in pixels from the top left corner, y
 * growing downwards, and may be fractions.
 */
type Inside = (x: number, y: number) => boolean;
type Paint = (x: number, y: number) => RGBA;

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'zelk');

// ---- PNG encoding -------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight shifts for the eight bits of the byte, with the bit-reversed CRC-32 polynomial that
    // PNG uses.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * PNG wants the register to start as all ones and be inverted at the end. The last `>>> 0` makes
 * the result unsigned, because `writeUInt32BE` throws on a negative number.
 */
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Bytes 10 to 12 keep the zeros of `alloc`: deflate compression, the standard filter method and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  // Each row is preceded by one filter byte. A picture 72 pixels wide takes 72 * 4 + 1 = 289 bytes
  // per row, 20808 for 72 rows.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    // A view of one row of `rgba`; `byteOffset` keeps it right when the array starts inside a
    // larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  // The signature and IHDR must come first and IEND last. IDAT needs the zlib wrapper that
  // `deflateSync` writes; raw deflate data would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---- A tiny canvas with 4x4 supersampling -------------------------------------------------------

class Canvas {
  readonly px: Float64Array; // premultiplied RGBA, 0..1

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float64Array(w * h * 4);
  }

  /**
   * Tests 16 points per pixel and lays the paint over what is there in proportion to the points
   * hit, so later fills cover earlier ones. Returns the canvas so that calls can be chained.
   */
  fill(inside: Inside, paint: Paint): this {
    const S = 4;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++)
          for (let sx = 0; sx < S; sx++) if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
        if (!hits) continue;
        // The colour is taken once, at the pixel's centre; smooth edges come from the count of
        // hits alone.
        const [r, g, b, a] = paint(x + 0.5, y + 0.5);
        // With 8 of 16 points hit and an opaque paint, alpha is 0.5: white over opaque black gives
        // 0.5 + 0 * 0.5 = 0.5 per colour, and the pixel's alpha stays 0.5 + 1 * 0.5 = 1.
        const alpha = (a * hits) / (S * S);
        const i = (y * this.w + x) * 4;
        const keep = 1 - alpha;
        this.px[i] = (r / 255) * alpha + this.px[i] * keep;
        this.px[i + 1] = (g / 255) * alpha + this.px[i + 1] * keep;
        this.px[i + 2] = (b / 255) * alpha + this.px[i + 2] * keep;
        this.px[i + 3] = alpha + this.px[i + 3] * keep;
      }
    }
    return this;
  }

  /**
   * PNG stores colours that are not multiplied by alpha, so each is divided by it again. White at
   * half coverage is held as 0.5 with alpha 0.5 and comes out as 255 with alpha 128. An untouched
   * pixel has alpha 0 and is written as zeros, which avoids 0 / 0.
   */
  png(): Buffer {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round((this.px[i * 4 + c] / a) * 255) : 0;
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(this.w, this.h, out);
  }
}

// ---- Shapes -------------------------------------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/**
 * The point is clamped into the rectangle shrunk by `r`, then must lie within `r` of the clamped
 * point. `r` may be at most half the shorter side. For 270 by 90 with `r` 45, the point (1, 1)
 * clamps to (45, 45); 44² + 44² = 3872 exceeds 2025, so the corner is cut.
 */
const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };

/**
 * Distance from a point to a segment. `t` is the place of the nearest point along it, held to 0..1
 * so that beyond an end the distance is to that end, which rounds the caps. The two ends must
 * differ, or the division is 0 / 0.
 */
function segDist(x: number, y: number, x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}

/** A stroked polyline with round caps and joins. */
const polyline =
  (pts: [number, number][], width: number): Inside =>
  (x, y) => {
    for (let i = 1; i < pts.length; i++) {
      if (segDist(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]) <= width / 2) return true;
    }
    return false;
  };

/**
 * Even-odd rule: counts the edges crossed by a ray running right from the point, an odd count
 * being inside. `j` trails `i` and starts at the last point, so the outline closes itself.
 */
const polygon =
  (pts: [number, number][]): Inside =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // The first test holds only when the ends lie on different sides of `y`, so `yj - yi` is not
      // zero in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const and =
  (...s: Inside[]): Inside =>
  (x, y) =>
    s.every((f) => f(x, y));
const or =
  (...s: Inside[]): Inside =>
  (x, y) =>
    s.some((f) => f(x, y));
const not =
  (s: Inside): Inside =>
  (x, y) =>
    !s(x, y);

/** An × from (lo, lo) to (hi, hi) and from (hi, lo) to (lo, hi), stroked `width` wide. */
const xMark = (lo: number, hi: number, width: number): Inside =>
  or(
    polyline(
      [
        [lo, lo],
        [hi, hi],
      ],
      width,
    ),
    polyline(
      [
        [hi, lo],
        [lo, hi],
      ],
      width,
    ),
  );

// ---- Paints -------------------------------------------------------------------------------------

function hex(h: string, a = 1): RGBA {
  // Expects six digits: `#05B5CD` gives 5, 181, 205.
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}
const solid =
  (h: string, a = 1): Paint =>
  () =>
    hex(h, a);

/** Linear gradient between two colours along the line (x1,y1)→(x2,y2). */
function gradient(x1: number, y1: number, x2: number, y2: number, from: string, to: string): Paint {
  // `t` is the point's projection on the line, 0 at the start and 1 at the end, and stays flat
  // beyond both. The ends must differ. In a pill 270 wide, x = 135 gives `t` = 0.5 and a colour of
  // (2.5, 185.5, 209); rounding waits until `png`.
  const a = hex(from);
  const b = hex(to);
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
  };
}

// The app's accent: a bright cyan sliding into the deeper brand teal.
const ACCENT_LIGHT = '#00BED5';
const ACCENT = '#05B5CD';
const ACCENT_DEEP = '#0398AD';

// ---- Pictures -----------------------------------------------------------------------------------

function returnBtn(): Canvas {
  return new Canvas(72, 72).fill(
    polyline(
      [
        [44, 14],
        [24, 36],
        [44, 58],
      ],
      6,
    ),
    solid('#333333'),
  );
}

/** A pill-shaped accent button background. */
function accentPill(w: number, h: number): Canvas {
  // A radius of half the height makes both ends full half circles; `w` must be at least `h`.
  return new Canvas(w, h).fill(roundRect(0, 0, w, h, h / 2), gradient(0, 0, w, 0, ACCENT_LIGHT, ACCENT));
}

function closeCircle(): Canvas {
  const c = new Canvas(75, 75);
  // The disc goes first, as the mark is painted over it.
  c.fill(circle(37.5, 37.5, 35), solid('#F0F0F0'));
  c.fill(xMark(26, 49, 4.5), solid('#9A9A9A'));
  return c;
}

function whiteButton(): Canvas {
  const c = new Canvas(750, 88);
  c.fill(() => true, solid('#FFFFFF'));
  c.fill((_x, y) => y < 2, solid('#E8E8E8'));
  return c;
}

function cross(size: number, color: string, width: number): Canvas {
  // A margin of a fifth of the size: 48 puts the ends of the strokes at 9.6 and 38.4.
  const m = size * 0.2;
  return new Canvas(size, size).fill(xMark(m, size - m, width), solid(color));
}

function clearIcon(): Canvas {
  const c = new Canvas(48, 48);
  c.fill(circle(24, 24, 22), solid('#C7C7CC'));
  c.fill(xMark(16, 32, 4), solid('#FFFFFF'));
  return c;
}

/** The neutral placeholder shown while a picture loads or when it has none. */
function none(): Canvas {
  const c = new Canvas(240, 240);
  c.fill(() => true, solid('#F2F3F5'));
  const frame = roundRect(62, 72, 116, 96, 14);
  // The outer shape less an inner one set in by 7 on each side leaves a frame 7 pixels thick.
  c.fill(and(frame, not(roundRect(69, 79, 102, 82, 8))), solid('#C9CDD2'));
  c.fill(circle(146, 104, 10), solid('#C9CDD2'));
  // Both hills stand on y = 161, the lower edge of the opening, and are clipped to its rounded
  // corners.
  c.fill(
    and(
      roundRect(69, 79, 102, 82, 8),
      or(
        polygon([
          [69, 161],
          [104, 112],
          [134, 161],
        ]),
        polygon([
          [116, 161],
          [142, 130],
          [171, 161],
        ]),
      ),
    ),
    solid('#C9CDD2'),
  );
  return c;
}

/** The app mark: a white drop with a pulse line on the accent tile. */
function appLogo(): Canvas {
  const S = 360;
  const c = new Canvas(S, S);
  c.fill(roundRect(0, 0, S, S, 80), gradient(0, 0, S, S, ACCENT_LIGHT, ACCENT_DEEP));
  // The triangle's lower corners lie about 92.1 from the circle's centre, against a radius of 92,
  // so the straight sides run into the round part almost without a step. Moving one shape means
  // moving the other.
  const drop = or(
    circle(180, 206, 92),
    polygon([
      [180, 52],
      [98, 164],
      [262, 164],
    ]),
  );
  c.fill(drop, solid('#FFFFFF'));
  // The line's round ends reach x = 85 and 275, past the drop's edge, so `and` trims them to its
  // outline.
  c.fill(
    and(
      drop,
      polyline(
        [
          [92, 214],
          [138, 214],
          [158, 178],
          [184, 252],
          [206, 196],
          [222, 214],
          [268, 214],
        ],
        14,
      ),
    ),
    solid(ACCENT),
  );
  return c;
}

/** Chat share target: two speech bubbles on green. */
function chatShare(): Canvas {
  const c = new Canvas(120, 120);
  c.fill(circle(60, 60, 58), solid('#3DBE5A'));
  const big = or(
    ellipse(48, 50, 26, 21),
    polygon([
      [32, 62],
      [28, 76],
      [44, 68],
    ]),
  );
  const small = or(
    ellipse(76, 72, 21, 17),
    polygon([
      [88, 80],
      [94, 92],
      [80, 86],
    ]),
  );
  c.fill(big, solid('#FFFFFF'));
  // A green ellipse 3 pixels larger in each radius than the small bubble's, painted between the
  // two bubbles, cuts a gap where they overlap. It must stay after the big one and before the
  // small one.
  c.fill(ellipse(77, 72, 24, 20), solid('#3DBE5A'));
  c.fill(small, solid('#FFFFFF', 0.92));
  for (const [x, y] of [
    [40, 46],
    [56, 46],
  ])
    c.fill(circle(x, y, 3.5), solid('#3DBE5A'));
  for (const [x, y] of [
    [70, 70],
    [82, 70],
  ])
    c.fill(circle(x, y, 3), solid('#3DBE5A'));
  return c;
}

/** Moments share target: a ring of six coloured blades. */
function momentsShare(): Canvas {
  const c = new Canvas(120, 120);
  c.fill(circle(60, 60, 58), solid('#FFFFFF'));
  c.fill(and(circle(60, 60, 58), not(circle(60, 60, 56))), solid('#E3E3E3'));
  const colours = ['#F25C54', '#F7B32B', '#59C36A', '#3FA7D6', '#7B6CF6', '#E86BB3'];
  colours.forEach((col, i) => {
    // Blades of 60 degrees start at the top (-90 degrees) and go clockwise, since y grows
    // downwards.
    const a0 = (i * Math.PI) / 3 - Math.PI / 2;
    const a1 = a0 + Math.PI / 3;
    const sector: Inside = (x, y) => {
      let a = Math.atan2(y - 60, x - 60);
      // `atan2` gives -π to π; whole turns bring the angle into the one turn starting at `a0`, so
      // only the upper bound is left to test. For the last blade, `a0` is 210 degrees, and a point
      // at -120 becomes 240, inside.
      while (a < a0) a += 2 * Math.PI;
      while (a >= a0 + 2 * Math.PI) a -= 2 * Math.PI;
      // Stopping 0.06 radians short leaves a thin white gap between neighbours.
      return a <= a1 - 0.06;
    };
    c.fill(and(circle(60, 60, 44), not(circle(60, 60, 16)), sector), solid(col));
  });
  return c;
}

function avatar(bg: string, fg: string): Canvas {
  const S = 180;
  const c = new Canvas(S, S);
  const disc = circle(90, 90, 88);
  c.fill(disc, solid(bg));
  c.fill(circle(90, 70, 30), solid(fg));
  // The shoulders reach below the canvas and are clipped to the disc.
  c.fill(and(disc, ellipse(90, 166, 58, 52)), solid(fg));
  return c;
}

/**
 * Keys are paths under `OUT` without the suffix; a slash makes a subfolder. The values are
 * functions, so a picture is drawn only when `main` reaches it.
 */
const PICTURES: Record<string, () => Canvas> = {
  'widget/return_btn': returnBtn,
  'widget/queding_pop': () => accentPill(270, 90),
  'widget/baocunbtn': () => accentPill(654, 88),
  'widget/device_quxiao': closeCircle,
  'widget/whiteButton': whiteButton,
  'widget/close': () => cross(48, '#999999', 4),
  'widget/delete': clearIcon,
  none,
  'login/applogo': appLogo,
  'login/WeChatShare': chatShare,
  'news/Friend': momentsShare,
  'mine/avatr_icon1': () => avatar('#ECEDEF', '#C3C7CC'),
  'mine/avatr_icon2': () => avatar('#DDF6F9', ACCENT),
};

function main(): void {
  for (const [name, draw] of Object.entries(PICTURES)) {
    const file = join(OUT, `${name}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, draw().png());
    console.log('drew', file);
  }
}

// Runs on loading, so importing this module would also write the files.
main();
