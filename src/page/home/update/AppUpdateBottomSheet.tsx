/*
 * Shows an update question with two buttons and swaps it for a progress view when the bus says
 * that a download runs. Confirming only calls onSure; the sheet changes its view when isDownLoad
 * arrives, so whoever handles onSure has to see that this event is sent. The progress comes in as
 * text over a second event and feeds both the percentage and the bar. Cancelling removes the
 * sheet's own route, if it has one.
 */
import { useEffect, useState } from 'react';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { ImageUtils } from '@/common/utils/ImageUtils';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { progressText } from '../homeHostRules';
import styles from './AppUpdateBottomSheet.module.css';
import { GradientLinearProgressBar } from './GradientLinearProgressBar';

/** The update offer: the question, then the download's progress once confirmed. */
export function AppUpdateBottomSheet({ onSure }: { onSure: () => void }) {
  const s = useS();
  const ctx = useBuildContext();
  // Follows the last boolean received, so a false brings the question and its buttons back.
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0.0);

  // The empty dependency list subscribes once per mounted sheet. Events sent before that are
  // missed, and the progress then stays at 0 until the next one.
  useEffect(() => {
    const stops = [
      bus.on(BusEvent.isDownLoad, (v) => {
        if (typeof v === 'boolean') setDownloading(v);
      }),
      bus.on(BusEvent.downLoadNum, (v) => {
        // Only text is parsed: '0.42' gives 0.42, while a missing value or a plain number becomes
        // NaN and leaves the last progress standing.
        const fraction = typeof v === 'string' ? Number.parseFloat(v) : Number.NaN;
        if (Number.isFinite(fraction)) setProgress(fraction);
      }),
    ];
    // Both listeners must go when the sheet closes, or the bus would keep calling the setters of a
    // removed sheet.
    return () => stops.forEach((stop) => stop());
  }, []);

  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const fs = ScreenUtils.setSize;
  return (
    <div className={styles.sheet} style={{ height: h(280) }} data-testid="app-update-sheet">
      <div className={styles.title} style={{ fontSize: fs(20), marginTop: h(20) }}>
        {s.hint}
      </div>
      {downloading ? (
        <>
          <div className={styles.progress} style={{ width: w(279) }}>
            <span className={styles.percent} data-testid="update-progress" style={{ fontSize: fs(14) }}>
              {progressText(progress)}
            </span>
            <GradientLinearProgressBar strokeWidth={15} colors={['#54D6AA', '#00B6CC']} value={progress} />
          </div>
          <div className={styles.wait} style={{ fontSize: fs(16) }}>
            正在升级，请勿操作手机...
          </div>
        </>
      ) : (
        <>
          <div className={styles.question} style={{ fontSize: fs(18) }}>
            {s.is_update_app}
          </div>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.button}
              style={{
                width: w(128),
                height: w(44),
                color: '#000',
                backgroundImage: `url("${ImageUtils.getImgPath('widget/quxiao_pop')}")`,
                border: '1px solid #ddd',
              }}
              onClick={() => ctx.route && ctx.navigator.removeRoute(ctx.route)}
            >
              {s.cancel}
            </button>
            <button
              type="button"
              className={styles.button}
              style={{
                width: w(135),
                height: w(45),
                color: '#fff',
                backgroundImage: `url("${ImageUtils.getImgPath('widget/queding_pop')}"), linear-gradient(90deg, #54d6aa, #00b6cc)`,
              }}
              onClick={onSure}
            >
              {s.sure}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
