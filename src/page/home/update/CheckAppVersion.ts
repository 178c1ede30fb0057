import { AppApplication } from '@/application/AppApplication';
import { HttpAppUpdate } from '@/api/http/HttpAppUpdate';
import type { BgmUpdateAPK } from '@/bean/response/BgmUpdateAPK';
import { buildNumberOf } from '../homeHostRules';

/** Asks the service for the newest app build. */
export class CheckAppVersion {
  /** The service's newest build for the installed one, or null (also when the build is not known yet). */
  static async checkAppVer(): Promise<BgmUpdateAPK | null> {
    const build = buildNumberOf(AppApplication.instance.buildNumber);
    if (build === null) return null;
    const answer = await HttpAppUpdate.checkAPPVersionAnswer(build);
    return answer.ok ? answer.data : null;
  }
}
