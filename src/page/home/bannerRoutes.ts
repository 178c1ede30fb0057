import { AccountSecurityRouter } from '@/page/accountsecurity/AccountSecurityRouter';
import { BindPhoneRouter } from '@/page/bindphone/BindPhoneRouter';
import { CommonDrugRouter } from '@/page/commondrug/CommonDrugRouter';
import { CreatePersionRouter } from '@/page/createpersion/CreatePersionRouter';
import { DrugClassfyRouter } from '@/page/drugclassfy/DrugClassfyRouter';
import { FeedbackRouter } from '@/page/feedback/FeedbackRouter';
import { GetCodeRouter } from '@/page/getcode/GetCodeRouter';
import { GluTestRouter } from '@/page/glutest/GluTestRouter';
import { HeadNameRouter } from '@/page/headname/HeadNameRouter';
import { LoginRouter } from '@/page/login/LoginRouter';
import { ModifyNameRouter } from '@/page/modifyname/ModifyNameRouter';
import { MyDevicesRouter } from '@/page/mydevices/MyDevicesRouter';
import { PersonalDataRouter } from '@/page/personaldata/PersonalDataRouter';
import { ResultRouter } from '@/page/result/ResultRouter';
import { SearchDrugRouter } from '@/page/searchdrug/SearchDrugRouter';
import { SelectDrugRouter } from '@/page/selectdrug/SelectDrugRouter';
import { SettingRouter } from '@/page/setting/SettingRouter';
import { UserRouter } from '@/page/user/UserRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { RouterQuery } from '@/routers/RouterQuery';

/**
 * How a banner opens its route: through the panel entry that opens the same one, with that entry's
 * checks (`measure`, `records`, `person`); the sign-in page first while signed out (`signedIn`); or as
 * it is.
 */
export type BannerRoad = 'measure' | 'records' | 'person' | 'signedIn' | 'open';

/** The measurement: the measure button's checks, then the permission and Bluetooth gate. */
const MEASURE = new Set<string>([GluTestRouter.glutest]);

/** The records and their manual entry: the records entry's checks of the account and its person. */
const RECORDS = new Set<string>([ResultRouter.result, ResultRouter.resultInput]);

/**
 * The person's page: with "isCreateUser=0" (or a mode left from an earlier visit) it is the creation
 * form, whose save makes a new person. Only an account without one gets it, as from the panels.
 */
const PERSON = new Set<string>([PersonalDataRouter.personaldata]);

/** Pages of the signed-in account and its person, and those the help centre opens only for one. */
const SIGNED_IN = new Set<string>([
  FeedbackRouter.feedback,
  SettingRouter.helpvideo,
  HeadNameRouter.headName,
  ModifyNameRouter.modifyname,
  AccountSecurityRouter.accountSecurity,
  PersonalDataRouter.myCollection,
  CreatePersionRouter.createpersion,
  UserRouter.userCreatePage,
  CommonDrugRouter.commonDrugPage,
  DrugClassfyRouter.drugClassfyPage,
  DrugClassfyRouter.selectDrugPage,
  SelectDrugRouter.selectDrugPage,
  SearchDrugRouter.searchDrug,
  MyDevicesRouter.mydevices,
  MyDevicesRouter.mydevicesQ72,
  MyDevicesRouter.deviceInstitu,
  SettingRouter.changeDevice,
  UserRouter.userDietlistPage,
  UserRouter.userDietPage,
  UserRouter.userSportPage,
  UserRouter.userSportListPage,
  UserRouter.userDietClassfyPage,
  ResultRouter.resultgludetails,
]);

/**
 * Steps inside a road that begins elsewhere (the SMS code of a number typed on the sign-in page, the
 * binding after a WeChat sign-in, the new number after the old one was proved, a meter's pages that
 * take the meter): a link never opens them.
 */
const NEVER = new Set<string>([
  LoginRouter.verificationPage,
  BindPhoneRouter.bindPhone,
  GetCodeRouter.getcode,
  MyDevicesRouter.bindwaiting,
  MyDevicesRouter.mydevice_info,
]);

/** The road of a banner's route text (query ignored); null: the banner opens nothing. */
export function bannerRoad(route: string): BannerRoad | null {
  const path = RouterQuery.split(route).path;
  if (NEVER.has(path)) return null;
  if (MEASURE.has(path)) return 'measure';
  if (RECORDS.has(path)) return 'records';
  if (PERSON.has(path)) return 'person';
  return SIGNED_IN.has(path) ? 'signedIn' : 'open';
}

/** What a panel offers a banner: its sign-in state and its own entries (the Q71 panel measures nowhere). */
export interface BannerEntries {
  signedIn: boolean;
  measure: (() => void) | null;
  records: (route: string) => void;
  /** The person's page of a signed-in account, as the panel opens it. */
  person: () => void;
}

/** Opens a banner's route the way the panel's own entries open it. */
export function openBanner(context: BuildContext, route: string, entries: BannerEntries): void {
  switch (bannerRoad(route)) {
    case 'measure':
      entries.measure?.();
      return;
    case 'records':
      entries.records(route);
      return;
    case 'person':
      if (entries.signedIn) entries.person();
      else AppNavigator.push(context, LoginRouter.loginPage);
      return;
    case 'signedIn':
      AppNavigator.push(context, entries.signedIn ? route : LoginRouter.loginPage);
      return;
    case 'open':
      AppNavigator.push(context, route);
      return;
    case null:
      return;
  }
}
