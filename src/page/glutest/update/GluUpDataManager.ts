import { GluUpdateModel } from './GluUpdateModel';

/** The page's holder of its update model. */
export class GluUpDataManager {
  gluUpdateModel: GluUpdateModel = new GluUpdateModel();

  getgluUpdateModel(model: GluUpdateModel): void {
    this.gluUpdateModel = model;
  }
}
