/*
 * Turns the update's two kinds of sheet into routes pushed over the page, and gives the caller a
 * handle for each. The handle's state follows the push promise, so it also notices a sheet that
 * went away without close() being called.
 */
import { S } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import { pushFrom, type BuildContext } from '@/platform/navigator/BuildContext';
import { Route } from '@/platform/navigator/Route';
import { UpdateShowBottomSheet } from './UpdateShowBottomSheet';
import type { SheetHandle, UpdateSheets } from './UpdateSheets';

function open(ctx: BuildContext, route: Route): SheetHandle {
  let isOpen = true;
  const closed = pushFrom(ctx, route).then(() => {
    isOpen = false;
  });
  return {
    // A getter, because a plain property would copy the value true at creation and never change.
    get isOpen() {
      return isOpen;
    },
    closed,
    close: () => {
      // isOpen turns false in a promise callback, a little after the route has gone. Looking the
      // route up as well keeps a second close() in that gap from removing it again.
      if (isOpen && ctx.navigator.routes.includes(route)) ctx.navigator.removeRoute(route);
    },
  };
}

/** The update's sheets as routes over the measurement page. */
export function updateSheetRoutes(ctx: BuildContext): UpdateSheets {
  return {
    offer: (text, onConfirm) =>
      open(
        ctx,
        new Route({
          kind: 'sheet',
          builder: () => (
            <ShowBottomSheet
              twoButtons={false}
              sureBgTexture="widget/baocunbtn"
              title="发现新版本"
              context={text}
              contextAlign="left"
              contextSize={16}
              sureText="立即体验"
              sureclosepop={false}
              sureCallback={onConfirm}
            />
          ),
        }),
      ),
    progress: (footer) =>
      open(
        ctx,
        new Route({
          kind: 'sheet',
          barrierDismissible: false,
          // Neither the back key nor a tap outside closes it; only the update does.
          onWillPop: () => false,
          builder: () => <UpdateShowBottomSheet title={S.current.upgrade_prompt} footer={footer} />,
        }),
      ),
  };
}
