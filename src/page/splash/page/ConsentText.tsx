/*
 * Builds the consent paragraph from fixed Chinese pieces and the localised names of the two
 * policies. Each name appears twice, first as emphasised text in quotes, then in title brackets as
 * a link. Both links call the same callback.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { HintText } from './HintText';
import styles from './ConsentText.module.css';

/**
 * HTML collapses these line breaks and leading spaces unless the paragraph's style preserves white
 * space.
 */
const BODY =
  '各条款。为了更好的向你提供服务，客户端使用过程中将获得如下系统权限：\n' +
  '       访问网络权限，判断网络网络状态；蓝牙和位置信息权限，用于判断和搜索设备；访问相册权限和相机权限，用于上传您的用户头像；设备权限：(AndroidID,mac)，软件列表权限，用于识别设备和账号安全风控。\n' +
  '       请知悉，你同意本弹窗内容响应设备权限并不会默认开启，我们会在你使用到响应业务功能时，弹窗征得你的同意后开启。\n' +
  '       你可阅读';
const END = '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。';

/** The consent text of the first start; each bracketed title opens the policy document. */
export function ConsentText({ onOpenPolicy }: { onOpenPolicy: () => void }) {
  const s = useS();
  const link = (text: string) => (
    <span
      className={styles.link}
      role="link"
      tabIndex={0}
      onClick={onOpenPolicy}
      onKeyDown={(e) => {
        // A span with a tabIndex takes the focus but does not turn Enter into a click, as a button
        // would.
        if (e.key === 'Enter') onOpenPolicy();
      }}
    >
      {text}
    </span>
  );
  return (
    <p className={styles.text} style={{ fontSize: ScreenUtils.setSize(14) }}>
      {HintText.hint1}
      <span className={styles.strong}>{`'${s.user_agreement}'`}</span>
      {HintText.hint2}
      <span className={styles.strong}>{`'${s.user_private}'`}</span>
      {BODY}
      {link(`《${s.user_agreement}》`)}
      {HintText.hint2}
      {link(`《${s.user_private}》`)}
      {END}
    </p>
  );
}
