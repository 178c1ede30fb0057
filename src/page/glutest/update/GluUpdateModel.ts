import type { ALBDownload } from '@/bean/response/ALBDownload';

/** The result of the update checks of one measurement page. */
export class GluUpdateModel {
  downloadList: ALBDownload[] | null = null;
  installList: ALBDownload[] | null = null;
  hasUpdate = false;
  releaseNote = '';

  constructor(public onChecked: () => void = () => {}) {}
}
