/*
 * Binds the shared product-table configuration to the V72 meter model.
 */
import { GluTestProducts } from './GluTestProducts';

export class GluTestV72Impl extends GluTestProducts {
  constructor() {
    super('V72');
  }
}
