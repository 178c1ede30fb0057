/*
 * Lays the two home chart cards next to each other under fixed titles, with all distances scaled
 * through ScreenUtils.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { RecordWebView } from './RecordWebView';
import { RecordWebView1 } from './RecordWebView1';

/** The fasting and the after-meal card side by side. */
export function RecordCardsRow({ height }: { height: number }) {
  // The caller's height is unscaled and only a minimum: taller cards stretch the row, and
  // flexShrink 0 keeps a flex parent from squeezing it.
  return (
    <div
      style={{
        display: 'flex',
        gap: ScreenUtils.setWidth(7),
        minHeight: ScreenUtils.setHeight(height),
        margin: `${ScreenUtils.setHeight(14)}px ${ScreenUtils.setWidth(20)}px`,
        flexShrink: 0,
      }}
    >
      <RecordWebView title="空腹血糖" />
      <RecordWebView1 title="餐后2小时" />
    </div>
  );
}
