import { LineChart } from 'echarts/charts';
import { GridComponent, MarkAreaComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { installBridge, paintedPixels, type ChartPoint } from './chartPageBridge';
import { thinned } from './thinned';

echarts.use([LineChart, GridComponent, MarkAreaComponent, CanvasRenderer]);

const host = document.getElementById('chart') as HTMLDivElement;
const chart = echarts.init(host, undefined, { renderer: 'canvas' });
window.addEventListener('resize', () => chart.resize());

/** Beyond this many points the line is drawn without dots, thinned to the pixel columns it covers. */
const MANY = 400;

/**
 * The record page's chart: the results of the range against the normal band. A day shows hours on its
 * axis, longer ranges show dates; three months of results stay quick because no dot is drawn per point.
 */
function draw(
  fn: string,
  points: ChartPoint[],
  days: number,
  low: number,
  high: number,
  color: string,
): void {
  const many = points.length > MANY;
  const top = points.reduce((m, p) => Math.max(m, p.testValue), high) + 1;
  // A round top and step, so the last label is not crowded by the one below it.
  const step = [1, 2, 4, 5, 10].find((n) => top / n <= 5) ?? 10;
  chart.setOption(
    {
      animation: false,
      grid: { left: 34, right: 14, top: 14, bottom: 26 },
      xAxis: {
        type: 'time',
        axisLabel: {
          fontSize: 10,
          color: '#999',
          hideOverlap: true,
          formatter: days === 0 ? '{HH}:{mm}' : '{MM}-{dd}',
        },
        axisLine: { lineStyle: { color: '#ddd' } },
        splitLine: { show: false },
      },
      yAxis: {
        type: 'value',
        min: 0,
        max: Math.ceil(top / step) * step,
        interval: step,
        axisLabel: { fontSize: 10, color: '#999' },
        splitLine: { lineStyle: { color: '#f0f0f0' } },
      },
      series: [
        {
          type: 'line',
          data: many ? thinned(points, host.clientWidth) : points.map((p) => [p.testTime, p.testValue]),
          showSymbol: !many,
          symbolSize: 5,
          lineStyle: { color, width: 2 },
          itemStyle: { color },
          markArea: {
            silent: true,
            itemStyle: { color: 'rgba(84, 214, 170, 0.15)' },
            data: [[{ yAxis: low }, { yAxis: high }]],
          },
        },
      ],
    },
    // Merged into the chart as it stands: the option has the same parts on every call, so only the
    // data and the scales change, and nothing is built anew.
    { lazyUpdate: false },
  );
  // setOption draws at once (no lazy update), so the canvas can be counted right after it.
  const painted = paintedPixels(host);
  report({ type: 'chart-drawn', fn, painted, at: performance.timeOrigin + performance.now() });
}

const report = installBridge({
  onChangeChartData: (points, days, low, high) =>
    draw('onChangeChartData', points, days, low, high, '#05B5CD'),
  onChangeChartData2: (points, days, low, high) =>
    draw('onChangeChartData2', points, days, low, high, '#F5A623'),
});
