import { createContext } from 'react';

/**
 * The home host's selected tab: a store of one index that the host offers to its subtree
 * (`HomeProvider.context`); views read it through `useSyncExternalStore` with `subscribe` and
 * `getIndex`. Setting the same index again tells nobody.
 */
export class HomeProvider {
  static readonly context = createContext<HomeProvider | null>(null);

  private value = 0;
  private readonly listeners = new Set<() => void>();

  readonly getIndex = (): number => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get index(): number {
    return this.value;
  }

  set index(index: number) {
    if (index === this.value) return;
    this.value = index;
    for (const listener of [...this.listeners]) listener();
  }
}
