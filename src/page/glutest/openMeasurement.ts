import { AppApplication } from '@/application/AppApplication';
import { BlutoothPermission_handle } from '@/page/home/BlutoothPermission_handle';
import { pushFrom, type BuildContext } from '@/platform/navigator/BuildContext';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { lazyScreen } from '@/routers/lazyScreen';

// Loaded on demand, like every screen area.
const gluTestPage = lazyScreen(async () => (await import('./page/GluTestPage')).GluTestPage);

/**
 * Opens the measurement from a home panel or the personal tab: the permission and Bluetooth gate
 * first (a new gate for each attempt), then the measurement page as a page route without a name,
 * unless the screen that asked has gone meanwhile.
 */
export function openMeasurement(context: BuildContext): void {
  void new BlutoothPermission_handle().requestPermission(
    AppApplication.instance.isAndroid,
    context,
    '',
    (granted) => {
      if (granted)
        void pushFrom(
          context,
          pageRoute(() => gluTestPage({})),
        );
    },
  );
}
