import { AppApplication } from '@/application/AppApplication';
import { BlutoothPermission_handle } from '@/page/Components/BlutoothPermission_handle';
import { pushFrom, type BuildContext } from '@/platform/navigator/BuildContext';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { GluTestRouter } from './GluTestRouter';

// Loaded on demand, like every screen area.
const gluTestPage = lazyScreen(async () => (await import('./page/GluTestPage')).GluTestPage);

/**
 * "/glutest" builds no screen (the route table shows its empty page): the measurement is opened only
 * through `openMeasurement`, after the permission and Bluetooth gate, never by a path a link can name.
 */
export const gluTestScreens = defineScreens({
  [GluTestRouter.glutest]: () => null,
});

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
