// The app's pictures: SVG sources under assets-src/, rasterised to the PNGs under public/assets/images/
// that the widgets load (assets-src/zelk/widget/close.svg → public/assets/images/zelk/widget/close.png).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SOURCE_DIR = join(ROOT, 'assets-src');
export const OUTPUT_DIR = join(ROOT, 'public', 'assets', 'images');

/** Paths below `dir` ending in `ext`, relative, with "/" and without the extension, sorted. */
export function filesBelow(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => relative(dir, join(dir, f)).split(sep).join('/').slice(0, -ext.length))
    .sort();
}

/** "zelk/widget/close" for every source. */
export function sourceNames(): string[] {
  return filesBelow(SOURCE_DIR, '.svg');
}

export const sourcePath = (name: string): string => join(SOURCE_DIR, `${name}.svg`);
export const pngPath = (name: string): string => join(OUTPUT_DIR, `${name}.png`);

/**
 * The PNG of one source at the size its width and height give (the pictures are drawn at three times
 * their design size). Text is not used in the pictures, so no fonts are loaded.
 */
export function renderSource(name: string): Buffer {
  const svg = readFileSync(sourcePath(name));
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng();
}

/** Width and height from a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
