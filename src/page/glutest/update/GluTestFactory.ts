import type { GluTestInterface } from './GluTestInterface';
import { GluTestQ72Impl } from './GluTestQ72Impl';
import { GluTestV72Impl } from './GluTestV72Impl';

export class GluTestFactory {
  /** Exactly "Q72" or "V72"; any other text (case, blanks) or none gives no configuration. */
  static getGluTestInterface(model: string | null | undefined): GluTestInterface | null {
    if (model === 'Q72') return new GluTestQ72Impl();
    if (model === 'V72') return new GluTestV72Impl();
    return null;
  }
}
