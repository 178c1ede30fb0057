import { defineRecord, K } from '@/common/json/defineRecord';
import { RecordKinds } from './RecordKinds';
import { UserTestResultRecord } from './UserTestResultRecord';

const resultList = K.list(K.record(() => UserTestResultRecord));

/**
 * One page of results. The paging numbers are checked by kind but not kept; "list" must be an
 * array of result objects (absent or null fails the reading).
 */
export class BgmPage extends defineRecord('BgmPage', {
  pageNum: RecordKinds.checked(K.int),
  totalPage: RecordKinds.checked(K.int),
  pageSize: RecordKinds.checked(K.int),
  total: RecordKinds.checked(K.int),
  list: K.custom<UserTestResultRecord[]>({
    name: 'list<UserTestResultRecord>',
    read(v, where) {
      const items = resultList.read(v, where);
      items.forEach((item, i) => {
        if (item === null) throw new TypeError(`${where}[${i}]: expected UserTestResultRecord, got null`);
      });
      return items as UserTestResultRecord[];
    },
    write: (v) => resultList.write(v),
  }),
}) {
  static override afterRead(page: BgmPage): void {
    if (page.list === null) throw new TypeError('BgmPage.list: expected list, got null');
  }
}
