import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import styles from './MessagePage.module.css';

/** The message centre: nothing arrives here yet; its one text takes taps and does nothing. */
export function MessagePage() {
  return (
    <div className={styles.page} data-testid="message-page">
      <MyAppBarNew title="信息中心" />
      <div className={styles.body}>
        <button type="button" className={styles.text} onClick={() => undefined}>
          消息中心
        </button>
      </div>
    </div>
  );
}
