import { Env } from '@/common/env/Env';
import { Log } from '@/common/utils/Log';
import { ShareInfo } from '@/page/Components/ShareInfo';
import { Platform } from '@/platform/Platform';

const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Registers the app with WeChat; a refusal or failure is only logged. */
export function registerWechat(appId: string): void {
  Platform.wechat.register(appId, Env.universalLink).then(
    (accepted) => {
      if (!accepted) Log.e('AppApplication', 'WeChat registration refused');
    },
    (e: unknown) => Log.e('AppApplication', `WeChat registration failed: ${failure(e)}`),
  );
}

/** Whether WeChat is installed; null when the check failed (the caller keeps what it had). */
export async function wechatInstalled(): Promise<boolean | null> {
  try {
    return await Platform.wechat.isInstalled();
  } catch (e) {
    Log.e('AppApplication', `WeChat check failed: ${failure(e)}`);
    return null;
  }
}

/** The two WeChat share targets, chat then timeline; the caller fills the share model. */
export function shareTargets(): ShareInfo[] {
  return [
    new ShareInfo(null, 'session', 'login/WeChatShare', '微信'),
    new ShareInfo(null, 'timeline', 'news/Friend', '朋友圈'),
  ];
}
