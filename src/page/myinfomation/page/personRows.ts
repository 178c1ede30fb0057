import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { DeviceType } from '@/common/env/DeviceType';
import { Json, type JsonInt } from '@/common/json/Json';
import { editionOf } from '@/common/env/accountEdition';
import { MyDevicesRouter } from '@/page/mydevices/MyDevicesRouter';
import { PersonalDataRouter } from '@/page/personaldata/PersonalDataRouter';

/** Where a row of the personal tab leads. */
export type RowAction =
  | { kind: 'login' }
  | { kind: 'route'; route: string }
  /** The home edition's prompt to scan the meter's code first. */
  | { kind: 'associate' }
  /** The toast asking to create the person first. */
  | { kind: 'createFirst' };

const present = (id: JsonInt | null | undefined) =>
  id !== null && id !== undefined && Json.numberOf(id) !== 0;
const profileRoute = (create: boolean): RowAction => ({
  kind: 'route',
  route: `${PersonalDataRouter.personaldata}?isCreateUser=${create ? '0' : '1'}`,
});

/** The profile row, by the cached account information. */
export function profileRowAction(info: BgmAccountInfo | null): RowAction {
  if (!info) return { kind: 'login' };
  if (editionOf(info) === DeviceType.q71Type)
    return present(info.userInfoId) ? profileRoute(false) : { kind: 'associate' };
  if (editionOf(info) === DeviceType.instituType) return profileRoute(!present(info.userInfoIdQ72));
  return present(info.userInfoIdQ72) ? profileRoute(false) : { kind: 'createFirst' };
}

/** The meter row, by the cached account information. */
export function deviceRowAction(info: BgmAccountInfo | null): RowAction {
  if (!info) return { kind: 'login' };
  switch (editionOf(info)) {
    case DeviceType.q71Type:
      return { kind: 'route', route: MyDevicesRouter.mydevices };
    case DeviceType.instituType:
      return { kind: 'route', route: MyDevicesRouter.deviceInstitu };
    default:
      return present(info.userInfoIdQ72)
        ? { kind: 'route', route: MyDevicesRouter.mydevicesQ72 }
        : { kind: 'createFirst' };
  }
}

/** A row that only needs a signed-in account. */
export function signedInRowAction(info: BgmAccountInfo | null, route: string): RowAction {
  return info ? { kind: 'route', route } : { kind: 'login' };
}
