/**
 * Every event name of the app's bus, used by name (`bus.emit(BusEvent.usertestDate)`). The values are
 * the names the screens have always used, odd spellings included.
 */
export const BusEvent = {
  nickName: 'nickName',
  headUrl: 'headUrl',
  phoneNumber: 'phoneNumber',
  mycollection: 'mycollection',
  drugline: 'drugline',
  bannerList: 'bannerList',
  bindState: 'bindState',
  loginState: 'loginState',
  articleList: 'articleList',
  isConnectState: 'isConnectState',
  mydeviceMessage: 'mydeviceMessage',
  MyDeviceList: 'MyDeviceList',
  rangResult: 'rangResult',
  rangResult_0: 'rangResult_0',
  rangResult0_arvage: 'rangResult0_arvage',
  rangResult_2: 'rangResult_2',
  rangResult2_arvage: 'rangResult2_arvage',
  selecIndex: 'selecIndex',
  bgmAccountInfo: 'bgmAccountInfo',
  usertestDate: 'usertestDate',
  userInfoName: 'userInfoName',
  userBirthDay: 'userBirthDay',
  isBreakfast: 'isBreakfast',
  dietListRefresh: 'dietListRefresh',
  sportDateRefresh: 'sportDateRefresh',
  sportListRefresh: 'sportListRefresh',
  PrcUpdatePro: 'PrcUpdatePro',
  V72UpdateProcess: 'V72UpdateProcess',
  isDownLoad: 'isDownLoad',
  downLoadNum: 'downLoadNum',
} as const;

export type BusEvent = (typeof BusEvent)[keyof typeof BusEvent];
