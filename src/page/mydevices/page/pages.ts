// The screens of the meter area, loaded together on demand by the area's router.
export { BindWaiting } from './BindWaiting';
export { MyDeviceInfo } from './MyDeviceInfo';
export { MyDeviceInstitu } from './MyDeviceInstitu';
export { MyDeviceList } from './MyDeviceList';
export { MyDevicesHelpPage } from './MyDevicesHelpPage';
export { MyDevicesPage } from './MyDevicesPage';
