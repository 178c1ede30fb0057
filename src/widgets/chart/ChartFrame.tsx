import { useEffect, useRef, useState } from 'react';
import { chartMessage, type ChartCall } from './ChartCall';

export interface ChartFrameProps {
  /** The chart page asset, such as "assets/files/line-stack-home.html". */
  page: string;
  /** The data to show; posted whenever it changes once the page is ready. */
  call: ChartCall | null;
  height: number;
  title?: string;
}

/**
 * A chart page in a sandboxed frame: scripts run, but the page has its own opaque origin and no way
 * into the app. The page is loaded once; data reach it only as structured messages naming one of its
 * functions. The page's reports are taken from this frame alone and only mark it ready or drawn
 * (`data-painted`, read by the end-to-end runs and the bench).
 */
export function ChartFrame({ page, call, height, title = 'chart' }: ChartFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [ready, setReady] = useState(false);
  const [painted, setPainted] = useState<number | null>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; painted?: unknown } | null;
      if (data?.type === 'chart-ready') setReady(true);
      else if (data?.type === 'chart-drawn' && typeof data.painted === 'number') setPainted(data.painted);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    // The frame's origin is opaque, so no narrower target can be named; the frame never leaves its page.
    if (ready && call) frame.current?.contentWindow?.postMessage(chartMessage(call), '*');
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
