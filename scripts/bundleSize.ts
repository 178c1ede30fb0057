import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialJs {
  files: string[];
  gzipBytes: number;
}

/**
 * The JavaScript a first load needs: the entry scripts of the built index.html and the modules it
 * preloads. Chunks loaded later (the decode worker, platform plugins) are not counted.
 */
export function initialJs(distDir: string): InitialJs {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
  const files = [...refs].map((ref) => ref.replace(/^\//, ''));
  if (files.length === 0) throw new Error(`no entry script in ${distDir}/index.html`);
  const gzipBytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(distDir, f))).length, 0);
  return { files, gzipBytes };
}

/** A string as a bundler may write it: as it stands, or with every non-ASCII character escaped. */
function writtenForms(text: string): string[] {
  const escaped = JSON.stringify(text)
    .slice(1, -1)
    .replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return [...new Set([text, JSON.stringify(text).slice(1, -1), escaped])];
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The rows of a message table that stand in `code` as rows: the key, then its text as the next
 * literal (`["key","text"]` or `key:"text"`, whatever the quotes). A text alone does not count: the
 * app's code holds some Chinese literals that a table holds too.
 */
export function tableRowsIn(code: string, rows: Record<string, string>): string[] {
  return Object.entries(rows)
    .filter(([key, text]) =>
      writtenForms(text).some((form) =>
        new RegExp(`\\b${escapeRegExp(key)}["'\`]?\\s*[,:]\\s*["'\`]${escapeRegExp(form)}["'\`]`).test(code),
      ),
    )
    .map(([key]) => key);
}

/** A text that only the web build may hold, and what it stands for. */
export interface WebOnlyMarker {
  what: string;
  text: string;
  /** Found only as a whole string literal (a name that may also stand inside a longer word). */
  literal: boolean;
}

/** Every file of a built folder that is text (code, page, styles, data), by its path inside it. */
export function builtTexts(dir: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const f of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(m?js|html|css|json|txt)$/.test(f)) continue;
    texts.set(f.split(sep).join('/'), readFileSync(join(dir, f), 'utf8'));
  }
  return texts;
}

/** The markers that stand in `texts`, each with the first file holding it. */
export function markersIn(
  texts: Map<string, string>,
  markers: readonly WebOnlyMarker[],
): { marker: WebOnlyMarker; file: string }[] {
  const found: { marker: WebOnlyMarker; file: string }[] = [];
  for (const marker of markers) {
    const pattern = marker.literal
      ? new RegExp(`["'\`]${escapeRegExp(marker.text)}["'\`]`)
      : new RegExp(escapeRegExp(marker.text));
    for (const [file, text] of texts) {
      if (pattern.test(text)) {
        found.push({ marker, file });
        break;
      }
    }
  }
  return found;
}
