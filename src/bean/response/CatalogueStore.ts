import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';

/**
 * A catalogue kept in preferences as a list of texts, one compact JSON object text per entry.
 * The list is taken whole or not at all: a stored entry that cannot be read gives an empty list,
 * so a damaged catalogue is fetched again rather than shown in part.
 */
export class CatalogueStore<T> {
  constructor(
    readonly key: string,
    private readonly reader: (map: unknown) => T,
  ) {}

  read(): T[] {
    const texts = SpUtil.getStringList(this.key);
    if (!texts) return [];
    try {
      return texts.map((t) => this.reader(Json.decode(t)));
    } catch (e) {
      Log.e('catalogue', `${this.key} unreadable: ${e instanceof Error ? e.name : 'error'}`);
      return [];
    }
  }

  /** Called after every change of the stored catalogue (a sync that lands); gives the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return SpUtil.watch(this.key, listener);
  }

  write(list: readonly { toJsonText(): string }[]): void {
    void SpUtil.putStringList(
      this.key,
      list.map((item) => item.toJsonText()),
    );
  }
}
