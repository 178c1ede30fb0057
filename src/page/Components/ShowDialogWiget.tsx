/*
 * Builds an alert with a title, free content and two actions, and shows it through `showDialog`.
 * The buttons only report to their callbacks, so the caller has to take the route away itself, and
 * the returned promise stays pending until that happens.
 */
import type { ReactNode } from 'react';
import { Log } from '@/common/utils/Log';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showDialog } from '@/platform/navigator/modal';
import styles from './ShowDialogWiget.module.css';

/** The iOS-style alerts. */
export class ShowDialogWiget {
  /**
   * A two-action alert that a tap outside does not close. Neither action closes it: the callbacks decide
   * (both are called with true).
   */
  static showCupertionDialog(
    context: BuildContext,
    title: string,
    content: ReactNode,
    leftText: string,
    rightText: string,
    leftCallback: (value: boolean) => void,
    rightCallback: (value: boolean) => void,
  ): Promise<void> {
    // A caller that awaits this before closing the alert would wait forever; the closing has to
    // come from a callback or from elsewhere. The final `then` drops any result of the route, so
    // the promise gives undefined.
    return showDialog<void>(
      context,
      () => (
        <div className={styles.alert} role="alertdialog" aria-label={title}>
          <div className={styles.body}>
            <div className={styles.title} style={{ fontSize: ScreenUtils.setSize(16) }}>
              {title}
            </div>
            <div className={styles.content} style={{ marginTop: 10 }}>
              {content}
            </div>
          </div>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                // The callback runs before the log line, so if it throws, nothing is logged.
                leftCallback(true);
                Log.print('取消');
              }}
            >
              {leftText}
            </button>
            <button type="button" className={styles.action} onClick={() => rightCallback(true)}>
              {rightText}
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false },
    ).then(() => undefined);
  }
}
