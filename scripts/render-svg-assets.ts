/**
 * Renders the app's own SVG pictures under assets-src/<edition>/ to PNG files at the same path under
 * public/assets/images/<edition>/. The PNG files are committed; run `npm run assets` after editing a
 * source. Usage: tsx scripts/render-svg-assets.ts [source.svg ...]
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(root, 'assets-src');
const OUT = join(root, 'public/assets/images');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const wanted = process.argv.slice(2).map((p) => join(root, p));
for (const file of wanted.length > 0 ? wanted : sources(SRC)) {
  const png = new Resvg(readFileSync(file), { font: { loadSystemFonts: true } }).render().asPng();
  const target = join(OUT, relative(SRC, file)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(relative(root, target));
}
