import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showDialog } from '@/platform/navigator/modal';
import { Route } from '@/platform/navigator/Route';
import { AppUpdateBottomSheet } from '../update/AppUpdateBottomSheet';
import { NoticeDialog } from '../update/NoticeDialog';

/** An open sheet: its closer, and when it has closed in any way. */
export interface OpenSheet {
  close(): void;
  readonly closed: Promise<unknown>;
}

/** What the home tab host asks of its screen. */
export interface HomePageSheets {
  /** The service's notice; only its own button closes it. */
  notice(title: string, text: string): void;
  /** The app-update offer: neither a tap outside nor a drag closes it; the system back does. */
  offerUpdate(onSure: () => void): OpenSheet;
}

export function homePageSheets(context: BuildContext): HomePageSheets {
  return {
    notice: (title, text) =>
      void showDialog(context, () => <NoticeDialog title={title} text={text} />, {
        barrierDismissible: false,
      }),
    offerUpdate: (onSure) => {
      const sheet = new Route({
        kind: 'sheet',
        barrierDismissible: false,
        builder: () => <AppUpdateBottomSheet onSure={onSure} />,
      });
      return { closed: context.navigator.push(sheet), close: () => context.navigator.removeRoute(sheet) };
    },
  };
}
