import { LineChart } from 'echarts/charts';
import { GridComponent, MarkAreaComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { installBridge, paintedPixels, type ChartPoint } from './chartPageBridge';
import { bandedLine } from './recordChartOption';

echarts.use([LineChart, GridComponent, MarkAreaComponent, CanvasRenderer]);

const host = document.getElementById('chart') as HTMLDivElement;
const chart = echarts.init(host, undefined, { renderer: 'canvas' });

/**
 * A drawing made before the frame had its size (a frame's window can start at 0 × 0 and get its size
 * after the page has loaded): it paints nothing, so it is told once the resize has drawn it.
 */
let untold: string | null = null;

/** Tells the app of a drawing that is on the canvas; one made at no size waits for the resize. */
function tellDrawn(fn: string): void {
  if (chart.getWidth() === 0 || chart.getHeight() === 0) {
    untold = fn;
    return;
  }
  untold = null;
  report({ type: 'chart-drawn', fn, painted: paintedPixels(host) });
}

window.addEventListener('resize', () => {
  chart.resize();
  if (untold === null) return;
  // The resize's drawing happens on the next frame unless flushed: count it as it stands.
  chart.getZr().flush();
  tellDrawn(untold);
});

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
  // The window can have its size before its resize event has come: the chart takes it now.
  if (chart.getWidth() !== host.clientWidth || chart.getHeight() !== host.clientHeight) chart.resize();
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
  tellDrawn(fn);
}

const report = installBridge({
  onChangeChartData: (points, days, low, high) => draw('onChangeChartData', points, days, low, high, ACCENT),
  onChangeChartData2: (points, days, low, high) =>
    draw('onChangeChartData2', points, days, low, high, '#F5A623'),
});
