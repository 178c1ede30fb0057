import { AppApplication } from '@/application/AppApplication';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { GluTestRouter } from './GluTestRouter';

/**
 * Opens the measurement from a home panel or the personal tab once the account is ready to measure.
 * The measurement area owns what happens here (the permission and Bluetooth gate, then the page).
 */
export function openMeasurement(context: BuildContext): void {
  void AppApplication.router.navigateTo(context, GluTestRouter.glutest);
}
