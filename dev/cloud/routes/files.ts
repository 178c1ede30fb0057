import type { Hono } from 'hono';
import type { CloudState } from '../CloudState';
import type { CloudEnv } from '../http';

const escape = (s: string) =>
  s.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] as string);

/** A plain picture of our own: a tinted card with the file's name on it. */
function picture(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  const wide = name.startsWith('banner') || name.startsWith('article') || name.startsWith('help');
  const [w, hgt] = wide ? [750, 320] : [240, 240];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">
<rect width="100%" height="100%" rx="16" fill="hsl(${h},55%,62%)"/>
<circle cx="${w * 0.8}" cy="${hgt * 0.3}" r="${hgt * 0.35}" fill="hsl(${h},60%,75%)"/>
<text x="24" y="${hgt - 28}" font-family="sans-serif" font-size="${wide ? 40 : 28}" fill="#fff">${escape(name)}</text>
</svg>`;
}

/**
 * A script of the article page's own: it tells on the page whether it could reach the page that shows
 * it, and what its address carries (the runs check the app's frame lets it reach nothing).
 */
const REACH_PROBE = `<p id="probe"></p><script>
let reach = 'none';
try { reach = window.parent.document ? 'app' : 'none'; } catch (e) { reach = 'none'; }
document.getElementById("probe").style.wordBreak = "break-all";
document.getElementById("probe").textContent = 'reach:' + reach + ' query:' + location.search;
</script>`;

/** Pictures, article pages and uploaded avatars, at the addresses the records give out. */
export function fileRoutes(app: Hono<CloudEnv>, state: CloudState): void {
  // The fixed carousel pictures of the home panels, as the maker's picture storage serves them.
  app.get('/rotation/:name', (c) => {
    const name = /^([\w-]+)\.(jpg|png)$/.exec(c.req.param('name'));
    if (!name) return c.text('not found', 404);
    return c.body(picture(`banner-${name[1].slice(0, 10)}`), 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.get('/files/:name', (c) => {
    const name = c.req.param('name');
    const uploaded = state.uploads.files.get(name);
    if (uploaded) return c.body(uploaded.bytes.slice().buffer, 200, { 'Content-Type': uploaded.type });
    const svg = /^([\w-]+)\.svg$/.exec(name);
    if (svg) return c.body(picture(svg[1]), 200, { 'Content-Type': 'image/svg+xml' });
    const page = /^article-(\d+)\.html$/.exec(name);
    const article = page && state.content.articles.find((a) => a.id === Number(page[1]));
    if (article) {
      return c.html(
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(article.title)}</title><h1>${escape(article.title)}</h1>${article.content}${REACH_PROBE}`,
      );
    }
    return c.text('not found', 404);
  });
  // The maker's image store: the help pictures of the home meter.
  app.get('/article/static/:name', (c) => {
    const help = /^(img-help-\d+)\.png$/.exec(c.req.param('name'));
    if (!help) return c.text('not found', 404);
    return c.body(picture(help[1]), 200, { 'Content-Type': 'image/svg+xml' });
  });
}
