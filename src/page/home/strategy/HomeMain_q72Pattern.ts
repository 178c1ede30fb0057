import type { HomeMainStrategy } from './HomeMainStrategy';
import { loadHomeNews } from './homeNews';

/** The personal and institution panel's loader: the articles only. */
export class HomeMain_q72Pattern implements HomeMainStrategy {
  init(): Promise<void> {
    return this.getNewsInfo();
  }

  getNewsInfo(): Promise<void> {
    return loadHomeNews();
  }
}
