import { SplashView } from './SplashView';

/** The first screen of every start. */
export function SplashPage() {
  return <SplashView />;
}
