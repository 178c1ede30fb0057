import { LineChart } from 'echarts/charts';
import { GridComponent, MarkAreaComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { installBridge, paintedPixels, type ChartPoint } from './chartPageBridge';
import { bandedLine } from './recordChartOption';

echarts.use([LineChart, GridComponent, MarkAreaComponent, CanvasRenderer]);

const host = document.getElementById('chart') as HTMLDivElement;
const chart = echarts.init(host, undefined, { renderer: 'canvas' });
window.addEventListener('resize', () => chart.resize());

const ACCENT = '#00B6CC';

/** A small line of the last days against the normal band; the axes stay quiet on a card this size. */
function draw(
  fn: string,
  points: ChartPoint[],
  _days: number,
  low: number,
  high: number,
  color: string,
): void {
  chart.setOption(
    {
      animation: false,
      grid: { left: 26, right: 8, top: 8, bottom: 18 },
      xAxis: {
        type: 'time',
        axisLabel: { fontSize: 9, color: '#999', hideOverlap: true, formatter: '{MM}-{dd}' },
        axisLine: { lineStyle: { color: '#ddd' } },
        splitLine: { show: false },
      },
      yAxis: {
        type: 'value',
        min: 0,
        max: (v: { max: number }) => Math.ceil(Math.max(v.max, high) + 1),
        splitNumber: 3,
        axisLabel: { fontSize: 9, color: '#999' },
        splitLine: { lineStyle: { color: '#f0f0f0' } },
      },
      series: [
        bandedLine(
          points.map((p) => [p.testTime, p.testValue]),
          true,
          4,
          color,
          low,
          high,
        ),
      ],
    },
    true,
  );
  // setOption draws at once (no lazy update), so the canvas can be counted right after it.
  report({ type: 'chart-drawn', fn, painted: paintedPixels(host) });
}

const report = installBridge({
  onChangeChartData: (points, days, low, high) => draw('onChangeChartData', points, days, low, high, ACCENT),
  onChangeChartData2: (points, days, low, high) =>
    draw('onChangeChartData2', points, days, low, high, '#F5A623'),
});
