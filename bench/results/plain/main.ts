// The baseline of the result list: every row of the list as plain divs of the same grid and texts,
// all in the page at once, in a scroller as high as the app's. `?count=` rows.
import { scrollFrames, type ScrollRun } from '../../scrollFrames';

const count = Number(new URLSearchParams(location.search).get('count') ?? 0);
const list = document.getElementById('list') as HTMLDivElement;
list.style.cssText = `height:${Math.round(innerHeight * (2 / 3))}px;overflow-y:auto;position:relative`;
const rowStyle =
  'display:grid;grid-template-columns:22% 26% 16% 14% 22%;align-items:center;height:44px;' +
  'box-sizing:border-box;color:#686869;font-size:13px;text-align:center;background:#fff';
const rows: string[] = [];
const two = (n: number) => String(n).padStart(2, '0');
for (let i = 0; i < count; i++) {
  const d = new Date(Date.UTC(2024, 0, 1) - i * 90_000);
  const time = `${two(d.getMonth() + 1)}/${two(d.getDate())}  ${two(d.getHours())}:${two(d.getMinutes())}`;
  rows.push(
    `<div class="row" style="${rowStyle}"><span>${time}</span><span>早餐前空腹</span>` +
      `<span>${(4 + (i % 40) / 10).toFixed(1)}</span><span>正常</span><span>无</span></div>`,
  );
}
list.innerHTML = rows.join('');

(window as unknown as { __plain: () => Promise<ScrollRun> }).__plain = () => scrollFrames(list, '.row');
