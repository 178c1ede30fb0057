import type { ArticleInfo } from '@/bean/response/ArticleInfo';
import type { BannerInfo } from '@/bean/response/BannerInfo';
import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { blueDevice } from '@/bean/response/blueDevice';
import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import type { UsedFood } from '@/bean/response/UsedFood';
import type { JsonInt } from '@/common/json/Json';

/**
 * Every event of the app's bus with the type of its argument. `bus.emit` and `bus.on` are checked
 * against it: an event whose type admits null may be emitted without an argument (the listeners get
 * null); the clean-ups of a sign-out emit most of them so.
 */
export interface BusEvents {
  /** The new nickname; null at a reset. */
  nickName: string | null;
  /** The new avatar's address (listeners re-read the stored profile); null at a reset. */
  headUrl: string | null;
  phoneNumber: null;
  mycollection: null;
  /** The common drugs' names, each followed by ","; none: the drugs changed, names to be recomputed. */
  drugline: string | null;
  /** The sorted banners; null on failure and at a reset. */
  bannerList: readonly BannerInfo[] | null;
  /** The account has a bound meter or person. */
  bindState: boolean;
  /** None at a reset. */
  loginState: boolean | null;
  /** The home articles; null on failure and at a reset. */
  articleList: readonly ArticleInfo[] | null;
  isConnectState: boolean;
  /** The meter handed to its detail page; null at a reset. */
  mydeviceMessage: blueDevice | null;
  /** The meters after a rename or a deletion; null at a reset. */
  MyDeviceList: readonly blueDevice[] | null;
  /** The home edition's period results could not be had. */
  rangResult: null;
  /** The fasting results of the period; null at a reset. */
  rangResult_0: readonly RangeResultDate[] | null;
  /** Their average as text with one decimal; null at a reset. */
  rangResult0_arvage: string | null;
  /** The two-hours-after-meal results; null at a reset. */
  rangResult_2: readonly RangeResultDate[] | null;
  rangResult2_arvage: string | null;
  selecIndex: null;
  /** The account profile when the emitter has it (listeners re-read the stored one). */
  bgmAccountInfo: BgmAccountInfo | null;
  /** A result was stored, changed or deleted: result lists and charts reload. */
  usertestDate: true;
  /** The person's name after it was saved. */
  userInfoName: string | null;
  /** The person's name ("" when none). */
  userInfoNickName: string;
  /** The birthday as "yyyy/MM/dd " ("" when none). */
  userBirthDay: string;
  /** The birthday in milliseconds since the epoch. */
  userBirthdayByLong: JsonInt | null;
  /** 1 male, 2 female. */
  userGender: JsonInt | null;
  /** The height, a whole number followed by "cm". */
  userHeight: string;
  /** The weight, a whole number followed by "kg". */
  userWeight: string;
  /** The diagnosis text. */
  userDiagnosis: string;
  /** The fasting glucose, mmol/L. */
  userFPG: number | null;
  /** The answer to the morning fasting question. */
  isBreakfast: boolean;
  dietListRefresh: null;
  /** The foods picked in the catalogue. */
  sportDateRefresh: readonly UsedFood[];
  sportListRefresh: null;
  /** The progress text of a firmware installation. */
  PrcUpdatePro: string | null;
  /** The progress of a V72 update. */
  V72UpdateProcess: string | null;
  /** The app-update download started. */
  isDownLoad: true;
  /** The download's progress as a fraction 0 to 1, in text. */
  downLoadNum: string | null;
}

/** One event with its argument, as the clean-ups list their reset bursts. */
export type BusEntry = { [K in keyof BusEvents]: readonly [K, BusEvents[K]] }[keyof BusEvents];

/**
 * Every event name of the app's bus, used by name (`bus.emit(BusEvent.usertestDate, true)`). The
 * values are the names the screens have always used, odd spellings included.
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
  userInfoNickName: 'userInfoNickName',
  userBirthDay: 'userBirthDay',
  userBirthdayByLong: 'userBirthdayByLong',
  userGender: 'userGender',
  userHeight: 'userHeight',
  userWeight: 'userWeight',
  userDiagnosis: 'userDiagnosis',
  userFPG: 'userFPG',
  isBreakfast: 'isBreakfast',
  dietListRefresh: 'dietListRefresh',
  sportDateRefresh: 'sportDateRefresh',
  sportListRefresh: 'sportListRefresh',
  PrcUpdatePro: 'PrcUpdatePro',
  V72UpdateProcess: 'V72UpdateProcess',
  isDownLoad: 'isDownLoad',
  downLoadNum: 'downLoadNum',
} as const satisfies { readonly [K in keyof BusEvents]: K };

export type BusEvent = keyof BusEvents;
