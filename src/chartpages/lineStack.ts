import { LineChart } from 'echarts/charts';
import { GridComponent, MarkAreaComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { installBridge, paintedPixels, type ChartPoint } from './chartPageBridge';
import { recordChartOption } from './recordChartOption';
import { MANY, thinned } from './thinned';

echarts.use([LineChart, GridComponent, MarkAreaComponent, CanvasRenderer]);

const host = document.getElementById('chart') as HTMLDivElement;
const chart = echarts.init(host, undefined, { renderer: 'canvas' });
window.addEventListener('resize', () => {
  chart.resize();
  // The app thins dense lists for the width the page last reported.
  report({ type: 'chart-ready', width: host.clientWidth });
});

/**
 * The record page's chart: the results of the range against the normal band. Three months of results
 * stay quick because no dot is drawn per point and the line is thinned to the pixel columns it covers
 * (by the app before it sends them, or here when a dense list comes whole).
 */
function draw(
  fn: string,
  points: ChartPoint[],
  days: number,
  low: number,
  high: number,
  color: string,
  thinnedAlready: boolean,
): void {
  const many = thinnedAlready || points.length > MANY;
  const data: [number, number][] =
    many && !thinnedAlready
      ? thinned(points, host.clientWidth)
      : points.map((p) => [p.testTime, p.testValue]);
  const top = points.reduce((m, p) => Math.max(m, p.testValue), -Infinity);
  // Merged into the chart as it stands: the option has the same parts on every call, so only the
  // data and the scales change, and nothing is built anew.
  chart.setOption(recordChartOption(data, !many, top, days, low, high, color), { lazyUpdate: false });
  // setOption draws at once (no lazy update), so the canvas is drawn now; counting it is the report's.
  const at = performance.timeOrigin + performance.now();
  report({ type: 'chart-drawn', fn, painted: paintedPixels(host), at });
}

const report = installBridge(
  {
    onChangeChartData: (points, days, low, high, thin) =>
      draw('onChangeChartData', points, days, low, high, '#05B5CD', thin),
    onChangeChartData2: (points, days, low, high, thin) =>
      draw('onChangeChartData2', points, days, low, high, '#F5A623', thin),
  },
  host.clientWidth,
);
