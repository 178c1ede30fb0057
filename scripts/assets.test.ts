// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { filesBelow, OUTPUT_DIR, pngPath, pngSize, renderSource, sourceNames } from './assetSources';

const SRC = fileURLToPath(new URL('../src', import.meta.url));
// Layers that write service paths ("info/add") rather than picture names, the test support, generated texts,
// the chart pages (their imports name library modules, "echarts/core") and the image picker (MIME types).
const NOT_PICTURES = [
  'chartpages/',
  'platform/imagePicker/',
  'api/',
  'common/http/',
  'manager/',
  'common/localization/',
  'generated/',
  'l10n/',
  'test/',
];
const EDITION = 'zelk';

/**
 * The picture names written in the app's code: texts such as "widget/close" (folder/name), the "none"
 * placeholder, and `widget/${BACK_PICTURE}` with a constant of the same file.
 */
function pictureNamesInCode(): Map<string, string> {
  const found = new Map<string, string>();
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !NOT_PICTURES.some((p) => f.startsWith(p)),
  );
  for (const file of files) {
    // Comments name service paths and examples; only code counts.
    const text = readFileSync(join(SRC, file), 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    const constants = new Map(
      [...text.matchAll(/const (\w+) = '([^']*)'/g)].map((m) => [m[1], m[2]] as [string, string]),
    );
    for (const m of text.matchAll(/['"`]([a-z][A-Za-z0-9]*\/(?:[A-Za-z0-9_]+|\$\{(\w+)\}))['"`]/g)) {
      const name = m[2] ? m[1].replace(`\${${m[2]}}`, constants.get(m[2]) ?? m[0]) : m[1];
      found.set(name, file);
    }
    for (const m of text.matchAll(/holder\s*=\s*'(\w+)'/g)) found.set(m[1], file);
  }
  return found;
}

describe('pictures', () => {
  const sources = sourceNames();
  const pngs = filesBelow(OUTPUT_DIR, '.png');

  it('every source has its PNG, rendered from it as it is now (run `npm run assets` after a change)', () => {
    expect(sources.length).toBeGreaterThan(0);
    for (const name of sources) {
      const committed = readFileSync(pngPath(name));
      const fresh = renderSource(name);
      expect(pngSize(committed), name).toEqual(pngSize(fresh));
      expect(committed.equals(fresh), `${name}.png differs from its source`).toBe(true);
    }
    // Rendering every source is work, not a wait: on a loaded machine it takes its time.
  }, 120_000);

  it('every PNG has a source: none is drawn by hand', () => {
    expect(pngs.filter((p) => !sources.includes(p))).toEqual([]);
  });

  it('every picture name the code uses has a source in the edition folder', () => {
    const used = pictureNamesInCode();
    // The scan must see the names we know are there, or it proves nothing.
    expect([...used.keys()]).toEqual(expect.arrayContaining(['widget/close', 'widget/return_btn', 'none']));
    const missing = [...used].filter(([name]) => !sources.includes(`${EDITION}/${name}`));
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });
});
