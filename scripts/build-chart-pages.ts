/**
 * Builds the chart pages shown in the app's sandboxed frames: each page's TypeScript (with the parts of
 * ECharts it imports) is bundled into one script, which goes inline into the page's HTML, so the page
 * loads nothing from anywhere. Output: public/assets/files/<name>.html (not committed; built by the
 * app's build, start and test scripts). Usage: tsx scripts/build-chart-pages.ts [name ...]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every chart page: its output name, its script and its HTML with the `<!-- chart-script -->` mark. */
export const chartPages = [
  {
    name: 'line-stack-home',
    entry: 'src/chartpages/lineStackHome.ts',
    html: 'src/chartpages/line-stack-home.html',
  },
  {
    name: 'line-stack',
    entry: 'src/chartpages/lineStack.ts',
    // The same frame as the home page: one canvas filling the page, nothing loaded from outside.
    html: 'src/chartpages/line-stack-home.html',
  },
];

const MARK = '<!-- chart-script -->';

/** One page script with what it imports, as a single script to go inline. */
export async function bundle(entry: string): Promise<string> {
  const out = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      modulePreload: false,
      rollupOptions: { input: join(root, entry), output: { format: 'iife', entryFileNames: 'chart.js' } },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`${entry}: expected one script, got ${chunks.length}`);
  return chunks[0].code;
}

export async function buildChartPages(names: readonly string[] = []): Promise<void> {
  const wanted = chartPages.filter((p) => names.length === 0 || names.includes(p.name));
  mkdirSync(join(root, 'public/assets/files'), { recursive: true });
  for (const page of wanted) {
    const template = readFileSync(join(root, page.html), 'utf8');
    if (!template.includes(MARK)) throw new Error(`${page.html} has no ${MARK}`);
    // A closing script tag inside the bundle would end the inline script early.
    const code = (await bundle(page.entry)).replace(/<\/script/gi, '<\\/script');
    const html = template.replace(MARK, () => `<script>${code}</script>`);
    writeFileSync(join(root, 'public/assets/files', `${page.name}.html`), html);
    console.log(`chart page ${page.name}.html: ${(html.length / 1024).toFixed(0)} kB`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildChartPages(process.argv.slice(2));
}
