// `npm run assets`: renders every SVG under assets-src/ to its PNG under public/assets/images/. The PNGs
// are committed, so a build needs no render; run this after adding or changing a source.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { pngPath, pngSize, renderSource, sourceNames } from './assetSources';

for (const name of sourceNames()) {
  const png = renderSource(name);
  const file = pngPath(name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  const { width, height } = pngSize(png);
  console.log(`${relative(process.cwd(), file)}  ${width}×${height}`);
}
