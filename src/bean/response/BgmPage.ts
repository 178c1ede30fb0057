import { JsonTypeError, defineRecord, K } from '@/common/json/defineRecord';
import { readableItems } from '@/common/json/readableItems';
import { RecordKinds } from './RecordKinds';
import { UserTestResultRecord } from './UserTestResultRecord';

const result = K.record(() => UserTestResultRecord);

/**
 * One page of results. The paging numbers are checked by kind but not kept; "list" must be an
 * array of result objects (absent or null fails the reading). A result that cannot be read (null,
 * or a field of the wrong kind) is left out and logged; a list of which none can be read fails.
 */
export class BgmPage extends defineRecord('BgmPage', {
  pageNum: RecordKinds.checked(K.int),
  totalPage: RecordKinds.checked(K.int),
  pageSize: RecordKinds.checked(K.int),
  total: RecordKinds.checked(K.int),
  list: K.custom<UserTestResultRecord[]>({
    name: 'list<UserTestResultRecord>',
    read(v, where) {
      if (!Array.isArray(v)) throw new JsonTypeError(where, 'list<UserTestResultRecord>', v);
      const read = readableItems(v, (item, at) => result.read(item, at), where);
      if (read.items.length === 0 && read.unreadable > 0) {
        throw new TypeError(`${where}: none of its ${read.unreadable} results can be read`);
      }
      return read.items;
    },
    write: (v) => v.map((r) => r.toJson()),
  }),
}) {
  static override afterRead(page: BgmPage): void {
    if (page.list === null) throw new TypeError('BgmPage.list: expected list, got null');
  }
}
