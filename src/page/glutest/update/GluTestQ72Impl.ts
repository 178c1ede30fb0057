/*
 * Binds the shared product-table configuration to the Q72 meter model.
 */
import { GluTestProducts } from './GluTestProducts';

export class GluTestQ72Impl extends GluTestProducts {
  constructor() {
    super('Q72');
  }
}
