import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { MyDevicesRouter } from './MyDevicesRouter';

// The meter pages load as one chunk, when the first of them opens.
const pages = () => import('./page/pages');
const myDevicesPage = lazyScreen(async () => (await pages()).MyDevicesPage);
const myDeviceList = lazyScreen(async () => (await pages()).MyDeviceList);
const myDevicesHelpPage = lazyScreen(async () => (await pages()).MyDevicesHelpPage);
const myDeviceInstitu = lazyScreen(async () => (await pages()).MyDeviceInstitu);
const bindWaiting = lazyScreen(async () => (await pages()).BindWaiting);
const myDeviceInfo = lazyScreen(async () => (await pages()).MyDeviceInfo);

/** The screens of the meter area; a new page each time, no query read. */
export const myDevicesScreens = defineScreens({
  [MyDevicesRouter.mydevices]: () => myDevicesPage({}),
  [MyDevicesRouter.mydevicesQ72]: () => myDeviceList({}),
  [MyDevicesRouter.mydeviceshelp]: () => myDevicesHelpPage({}),
  [MyDevicesRouter.deviceInstitu]: () => myDeviceInstitu({}),
  [MyDevicesRouter.bindwaiting]: ({ argument }) => bindWaiting({ application: argument }),
  [MyDevicesRouter.mydevice_info]: ({ argument }) => myDeviceInfo({ device: argument }),
});
