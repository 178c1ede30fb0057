// Part of `npm test`, after the phone build and the web build: the initial JavaScript of the phone
// build stays within its budget and carries English alone (each other table is a chunk loaded for
// its locale), the page carries the files the start-up lookup reads, and no file of the phone build
// holds a simulation or a stand-in's address or secret (which the web build does hold, or the check
// would look for the wrong texts).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EMBEDDED_ASSETS_ID } from '../src/common/localization/embeddedAssetsId';
import { builtTexts, initialJs, markersIn, tableRowsIn } from './bundleSize';
import { readSources, resolveTables } from './gen-texts';
import { webOnlyMarkers } from './webOnlyMarkers';

const BUDGET_GZIP_BYTES = 250_000;

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const distWeb = fileURLToPath(new URL('../dist-web', import.meta.url));
const { files, gzipBytes } = initialJs(dist);
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
console.log(
  `initial JavaScript: ${kb(gzipBytes)} gzip in ${files.length} file(s); budget ${kb(BUDGET_GZIP_BYTES)}`,
);
let failed = false;
if (gzipBytes > BUDGET_GZIP_BYTES) {
  console.error(`over budget by ${kb(gzipBytes - BUDGET_GZIP_BYTES)}: ${files.join(', ')}`);
  failed = true;
}

const tables = resolveTables(readSources(fileURLToPath(new URL('../src/l10n', import.meta.url))));
const initialCode = files.map((f) => readFileSync(join(dist, f), 'utf8')).join('\n');
const english = tables.get('en') ?? {};
for (const [name, rows] of tables) {
  // Rows the same as the English ones (units, ranges, the model's name) say nothing, nor do texts of
  // one or two characters, which a library may hold under the same name (date-fns: morning "朝").
  const own =
    name === 'en'
      ? rows
      : Object.fromEntries(Object.entries(rows).filter(([k, t]) => english[k] !== t && [...t].length > 2));
  const found = tableRowsIn(initialCode, own);
  if (name === 'en' && found.length < Object.keys(rows).length / 2) {
    // The rows are not found in the form sought: the check would see no other table either.
    console.error(`the English table is not found in the initial JavaScript (${found.length} rows)`);
    failed = true;
  } else if (name !== 'en' && found.length > 0) {
    console.error(
      `the initial JavaScript holds ${found.length} row(s) of the "${name}" table: ${found.slice(0, 3).join(', ')}`,
    );
    failed = true;
  }
}

if (!readFileSync(join(dist, 'index.html'), 'utf8').includes(`id="${EMBEDDED_ASSETS_ID}"`)) {
  console.error(`dist/index.html carries no locale files (no element "${EMBEDDED_ASSETS_ID}")`);
  failed = true;
}
const markers = webOnlyMarkers();
for (const { marker, file } of markersIn(builtTexts(dist), markers)) {
  console.error(`the phone build holds ${marker.what} ("${marker.text}") in ${file}`);
  failed = true;
}
if (existsSync(distWeb)) {
  const seen = new Set(markersIn(builtTexts(distWeb), markers).map((f) => f.marker));
  for (const marker of markers.filter((m) => !seen.has(m))) {
    console.error(
      `the web build lacks ${marker.what} ("${marker.text}"): the check looks for the wrong text`,
    );
    failed = true;
  }
} else {
  console.log('no web build (dist-web) to confirm what the phone build is searched for');
}
if (failed) process.exit(1);
