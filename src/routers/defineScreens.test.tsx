/*
 * Follows a push from `AppNavigator.open` through the route table to the drawn text, to show that
 * query and argument reach the right screen entry. The second test is about types: its
 * expectations are met by the type-check, and running it proves little.
 */
import { act, render, screen } from '@testing-library/react';
import { AppApplication } from '@/application/AppApplication';
import { blueDevice } from '@/bean/response/blueDevice';
import { MyDevicesRouter } from '@/page/mydevices/MyDevicesRouter';
import { ResultRouter } from '@/page/result/ResultRouter';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { AppNavigator } from './AppNavigator';
import { AppRouter } from './AppRouter';
import { defineScreens } from './defineScreens';
import { lazyScreen } from './lazyScreen';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}
/**
 * Both entries below share this one loader, so their texts alone tell the routes apart.
 */
const shown = lazyScreen(async () => Shown);

describe('defineScreens', () => {
  it("hands each entry the push's query and its typed argument, and loads the screen on demand", async () => {
    const router = new AppRouter();
    defineScreens({
      [MyDevicesRouter.mydevice_info]: ({ argument, query }) =>
        shown({ text: `meter ${argument?.DeviceName ?? 'none'} from ${query('from') ?? '-'}` }),
      [ResultRouter.result]: ({ query, argument }) =>
        shown({ text: `type ${query('type')} ${String(argument)}` }),
    })(router);
    // Set before the first push, so that opening a path finds the entries defined above.
    AppApplication.router = router;
    const key = new GlobalKey<NavigatorState>();
    render(<Navigator navigatorKey={key} home={<p>home</p>} />);
    // A function, because `currentState` is filled only once the Navigator has mounted, and the
    // current route changes with each push.
    const context = () => ({ navigator: key.currentState!, route: key.currentState!.currentRoute });

    const meter = new blueDevice({ id: 1, DeviceName: 'Q72-1' });
    // `void` drops what `open` returns, so `act` does not wait for the push's own result.
    await act(
      async () =>
        void AppNavigator.open(context(), `${MyDevicesRouter.mydevice_info}?from=list`, { arguments: meter }),
    );
    expect(await screen.findByText('meter Q72-1 from list')).toBeInTheDocument();
    await act(async () => void AppNavigator.open(context(), `${ResultRouter.result}?type=0`));
    // No argument was pushed, so the entry gets null, which `String` turns into the text "null".
    expect(await screen.findByText('type 0 null')).toBeInTheDocument();
    await act(async () => void AppNavigator.open(context(), MyDevicesRouter.mydevice_info));
    // The same path without query or argument shows both fallbacks, so nothing carries over from
    // the first push.
    expect(await screen.findByText('meter none from -')).toBeInTheDocument();
  });

  it('checks route arguments by the type each route takes', () => {
    const ctx = { navigator: null as unknown as NavigatorState, route: null };
    const open = (fn: () => void) => expect(typeof fn).toBe('function');
    // @ts-expect-error the meter page takes a meter, not text
    open(() => AppNavigator.open(ctx, MyDevicesRouter.mydevice_info, { arguments: 'AA:01' }));
    // @ts-expect-error the record page takes no argument
    open(() => AppNavigator.open(ctx, ResultRouter.result, { arguments: new blueDevice() }));
    // Must compile: `PathOf` cuts "?type=1" off before the argument type is looked up.
    open(() => AppNavigator.open(ctx, `${ResultRouter.result}?type=1`));
    defineScreens({
      // @ts-expect-error the entry of the meter page gets a meter
      [MyDevicesRouter.mydevice_info]: ({ argument }: { argument: string | null }) =>
        shown({ text: argument ?? '' }),
    });
  });
});
