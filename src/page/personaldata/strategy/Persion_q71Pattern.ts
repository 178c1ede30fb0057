import { PersionStrategy } from './PersionStrategy';

/** The home edition's profile: publish the person the account's meter is bound to. */
export class Persion_q71Pattern {
  initData(): Promise<void> {
    return new PersionStrategy().done;
  }
}
