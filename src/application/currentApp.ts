import type { AppApplication } from './AppApplication';

// The data handles read the app-wide state, and the app-wide state clears the handles at sign-out.
// The handles get the instance through this accessor, which the app-wide state's module fills when it
// loads, so that only one of the two imports the other.
let current: (() => AppApplication) | null = null;

export function installCurrentApp(get: () => AppApplication): void {
  current = get;
}

/** The app-wide state; fails when its module has not been loaded (nothing reads the handles then). */
export function currentApp(): AppApplication {
  if (!current) throw new Error('app-wide state not loaded');
  return current();
}
