/*
 * Carries Capacitor's back-button and app-state events to the app's listeners, handing back a
 * synchronous remover although registration itself is asynchronous.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LifecycleService } from './LifecycleService';

/** The plugin registers listeners asynchronously; the remover waits for the handle if need be. */
function remover(handle: Promise<PluginListenerHandle>): () => void {
  // Set on the first call, so a remover called again does not remove the same handle twice.
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}

export class CapacitorLifecycle implements LifecycleService {
  addBackButtonListener(listener: () => void): () => void {
    return remover(App.addListener('backButton', () => listener()));
  }

  addStateListener(listener: (isActive: boolean) => void): () => void {
    return remover(App.addListener('appStateChange', (state) => listener(state.isActive)));
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
