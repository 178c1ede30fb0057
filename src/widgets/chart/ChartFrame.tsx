import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  chartColumnsMessage,
  chartMessage,
  columnsTransfer,
  type ChartCall,
  type ChartColumnsCall,
} from './ChartCall';

export interface ChartFrameProps {
  /** The chart page asset, such as "assets/files/line-stack-home.html". */
  page: string;
  /** The data to show; posted whenever it changes once the page is ready. */
  call: ChartCall | ChartColumnsCall | null;
  height: number;
  title?: string;
}

/**
 * A chart page in a sandboxed frame: scripts run, but the page has its own opaque origin and no way
 * into the app. The page is loaded once; data reach it only as structured messages naming one of its
 * functions. The page's reports are taken from this frame alone and only mark it ready (with the
 * chart's width, for a page that thins dense lists) or drawn (`data-painted`, read by the end-to-end
 * runs and the bench).
 */
export function ChartFrame({ page, call, height, title = 'chart' }: ChartFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [ready, setReady] = useState(false);
  // The width the page reported; none (or 0, a hidden frame) leaves a dense list to the page.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [painted, setPainted] = useState<number | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; painted?: unknown; width?: unknown } | null;
      if (data?.type === 'chart-ready') {
        setReady(true);
        setWidth(typeof data.width === 'number' && data.width > 0 ? data.width : undefined);
      } else if (data?.type === 'chart-drawn' && typeof data.painted === 'number') setPainted(data.painted);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Posted as the new data is drawn into the app, not a frame later: the chart draws beside it.
  useLayoutEffect(() => {
    // The frame's origin is opaque, so no narrower target can be named; the frame never leaves its page.
    const page = frame.current?.contentWindow;
    if (!ready || !call || !page) return;
    if ('points' in call) {
      const message = chartColumnsMessage(call, width);
      page.postMessage(message, '*', columnsTransfer(message));
    } else page.postMessage(chartMessage(call, width), '*');
    // The width only decides how the list travels, so a new width alone posts nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, call]);

  return (
    <iframe
      ref={frame}
      src={page}
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      data-ready={ready ? 'true' : 'false'}
      data-painted={painted ?? undefined}
      style={{ display: 'block', width: '100%', height, border: 0, pointerEvents: 'none' }}
    />
  );
}
