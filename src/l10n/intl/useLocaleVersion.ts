import { useSyncExternalStore } from 'react';
import { MessageLayer } from './MessageLayer';

/** Re-renders the calling view whenever a locale load completes; returns a counter of loads. */
export function useLocaleVersion(): number {
  return useSyncExternalStore(MessageLayer.subscribe, MessageLayer.getVersion, MessageLayer.getVersion);
}
