import { messagesAll } from '@/generated/intl/messages_all';
import { Log } from '@/common/utils/Log';
import { loadLocale } from '@/l10n/intl/loadLocale';
import { MessageLayer } from '@/l10n/intl/MessageLayer';
import { resolveLocale } from '@/l10n/intl/resolveLocale';
import { navigatorLanguageTags } from '@/platform/locale/NavigatorLocale';
import { drawFirstFrame } from './FirstFrame';
import './index.css';

/**
 * Resolves once the first frame is on screen: when the browser reports its first contentful paint,
 * or, where paints are not reported, two frames later (the frame of a first animation callback can
 * still be held back while the page loads). The app's own chunks and styles, fetched after this, then
 * never come before the first paint.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    // Called once or twice (the paint, then the bound): resolving again does nothing.
    const finish = () => {
      observer?.disconnect();
      setTimeout(resolve);
    };
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length) finish();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      observer = undefined;
    }
    // A paint that is reported comes within these frames; the wait is only a bound.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(finish, observer ? 200 : 0)));
  });
}

/**
 * Entry. The first frame is the splash in the device's language, drawn as plain elements from this
 * small module before React and the app's own code are loaded; the app then starts in the same
 * container and takes the frame over. A table that fails to load leaves the English texts; nothing
 * here may keep the app from starting.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // The web view reports the phone's languages; the platform layer itself loads with the app. The
  // tables are read without the text accessor, whose module would bring React into this one.
  await loadLocale(resolveLocale(navigatorLanguageTags()), messagesAll)
    .catch((e: unknown) => {
      Log.print('locale load failed:', String(e));
      return loadLocale('en', messagesAll);
    })
    .catch(() => undefined);
  const text = (key: string) => MessageLayer.message('', key);
  drawFirstFrame(container, { company: text('zelk_text'), slogan: text('LJTZ_WWSZ') });
  await afterFirstPaint();
  const { startApp } = await import('./startApp');
  await startApp(container);
}

// Unit tests drive `main` themselves.
if (import.meta.env.MODE !== 'test') void main();
