import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, MarkAreaComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

export type RecordChartOption = ComposeOption<
  LineSeriesOption | GridComponentOption | MarkAreaComponentOption
>;

/**
 * The record page's chart of a line of [time, value] pairs against the normal band: a day shows hours on
 * its axis, longer ranges show dates. `dots` marks each point (a short list); `top` is the largest value.
 */
export function recordChartOption(
  data: [number, number][],
  dots: boolean,
  top: number,
  days: number,
  low: number,
  high: number,
  color: string,
): RecordChartOption {
  const roof = Math.max(top, high) + 1;
  // A round top and step, so the last label is not crowded by the one below it.
  const step = [1, 2, 4, 5, 10].find((n) => roof / n <= 5) ?? 10;
  return {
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
      max: Math.ceil(roof / step) * step,
      interval: step,
      axisLabel: { fontSize: 10, color: '#999' },
      splitLine: { lineStyle: { color: '#f0f0f0' } },
    },
    series: [bandedLine(data, dots, 5, color, low, high)],
  };
}

/** The line of the charts' pages against the normal band between `low` and `high`. */
export function bandedLine(
  data: [number, number][],
  dots: boolean,
  symbolSize: number,
  color: string,
  low: number,
  high: number,
): LineSeriesOption {
  return {
    type: 'line',
    data,
    showSymbol: dots,
    symbolSize,
    lineStyle: { color, width: 2 },
    itemStyle: { color },
    markArea: {
      silent: true,
      itemStyle: { color: 'rgba(84, 214, 170, 0.15)' },
      data: [[{ yAxis: low }, { yAxis: high }]],
    },
  };
}
