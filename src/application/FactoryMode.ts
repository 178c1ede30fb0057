import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';

type Listener = () => void;
const listeners = new Set<Listener>();
function changed(): void {
  for (const l of [...listeners]) l();
}

/**
 * The factory inspection mode ("isFactory"), which the measurement sends to the meter. Views read it
 * through `useStore`; it ends at every sign-out, so no later account measures in it unawares.
 */
export const FactoryMode = {
  get(): boolean {
    return SpUtil.getBool(PrefKey.isFactory);
  },

  async set(on: boolean): Promise<void> {
    const write = SpUtil.putBool(PrefKey.isFactory, on);
    changed();
    await write;
  },

  /** Back to the normal mode (the key is removed, which reads as off). */
  async reset(): Promise<void> {
    const removal = SpUtil.remove(PrefKey.isFactory);
    changed();
    await removal;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
