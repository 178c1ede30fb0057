import type { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UnboundPerson } from '@/bean/response/UnboundPerson';
import { Json } from '@/common/json/Json';
import { GluTestStores } from '@/page/glutest/results/GluTestStores';

/**
 * What a cancelled account leaves on the phone: the kept results and raw data of its persons, which can
 * never be sent now, and a person it created and never bound. A sign-out keeps them for the account's
 * return; a cancellation has none.
 */
export async function forgetCancelledAccount(info: BgmAccountInfo | null): Promise<void> {
  const accountId = info ? Json.numberOf(info.id) : null;
  if (!info || !accountId) return;
  const unbound = UnboundPerson.of(accountId);
  const persons = [info.userInfoId, info.userInfoIdQ72, unbound]
    .map((id) => Json.numberOf(id))
    .filter((id): id is number => id !== null && id > 0);
  await GluTestStores.dropPersons(persons);
  await UnboundPerson.forget(accountId);
}
