/**
 * Renders every SVG source under assets-src/ to the PNG of the same name under public/assets/images/
 * (assets-src/zelk/login/x.svg → public/assets/images/zelk/login/x.png). The PNG files are committed.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets-src');
const out = join(root, 'public', 'assets', 'images');

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

for (const file of svgFiles(sources)) {
  const target = join(out, relative(sources, file)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, new Resvg(readFileSync(file)).render().asPng());
  console.log(relative(root, target));
}
