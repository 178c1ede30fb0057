import { useSyncExternalStore } from 'react';

/** What a view can read while it draws: a snapshot that stays the same object until it changes. */
export interface ExternalStore<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/**
 * Reads a store while drawing (the stored profile `BgmAccountInfo.store`, the measured person
 * `UserInfo.store`) and draws again when it changes. Views read app-wide state only this way.
 */
export function useStore<T>(store: ExternalStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
