// The baselines of the record chart, inlined into a page as large as the app's chart frame: bare
// ECharts drawing every point of the line with the record chart's own option (the same modules, axes
// and band, no dots), and a raw canvas stroking the same points. Each is timed from the points in
// hand to the drawn canvas.
import { LineChart } from 'echarts/charts';
import { GridComponent, MarkAreaComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { recordChartOption } from '../src/chartpages/recordChartOption';

echarts.use([LineChart, GridComponent, MarkAreaComponent, CanvasRenderer]);

const host = document.getElementById('chart') as HTMLDivElement;
const chart = echarts.init(host, undefined, { renderer: 'canvas' });

function bareEcharts(points: [number, number][], days: number, low: number, high: number): number {
  const t0 = performance.now();
  const top = points.reduce((m, p) => Math.max(m, p[1]), -Infinity);
  chart.setOption(recordChartOption(points, false, top, days, low, high, '#05B5CD'), { lazyUpdate: false });
  return performance.now() - t0;
}

const canvas = document.createElement('canvas');
canvas.style.cssText = 'position:absolute;left:0;top:0';
document.body.append(canvas);

function rawCanvas(points: [number, number][]): number {
  const t0 = performance.now();
  const w = host.clientWidth;
  const h = host.clientHeight;
  canvas.width = w * devicePixelRatio;
  canvas.height = h * devicePixelRatio;
  const ctx = canvas.getContext('2d')!;
  ctx.scale(devicePixelRatio, devicePixelRatio);
  const tMin = points[0][0];
  const tSpan = Math.max(1, points[points.length - 1][0] - tMin);
  const top = points.reduce((m, p) => Math.max(m, p[1]), 0) + 1;
  ctx.strokeStyle = '#05B5CD';
  ctx.lineWidth = 2;
  ctx.beginPath();
  points.forEach(([t, v], i) => {
    const x = ((t - tMin) / tSpan) * w;
    const y = h - (v / top) * h;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.stroke();
  return performance.now() - t0;
}

(window as unknown as { __bare: object }).__bare = { bareEcharts, rawCanvas };
