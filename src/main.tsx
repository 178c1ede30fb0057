import { createRoot } from 'react-dom/client';
import { appLocalizationDelegate, resolveLocale } from '@/generated/l10n';
import { Log } from '@/common/utils/Log';
import { navigatorLanguageTags } from '@/platform/locale/NavigatorLocale';
import { FirstFrame } from './FirstFrame';
import './index.css';

/** Resolves after the browser has drawn the frame rendered before it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Entry. The first frame is the splash in the device's language, drawn from this small module before
 * the app's own code is loaded; the app then starts in the same root and takes the frame over.
 * A table that fails to load leaves the English texts; nothing here may keep the app from starting.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  // The web view reports the phone's languages; the platform layer itself loads with the app.
  await appLocalizationDelegate.load(resolveLocale(navigatorLanguageTags())).catch((e: unknown) => {
    Log.print('locale load failed:', String(e));
  });
  root.render(<FirstFrame />);
  await afterPaint();
  const { startApp } = await import('./startApp');
  await startApp(root);
}

// Unit tests drive `main` themselves.
if (import.meta.env.MODE !== 'test') void main();
