/*
 * Lists fixed membership durations in a scrolling card, where rows and buttons share one empty
 * callback. The only live behaviour is the scroll handler, which logs when the list reaches its
 * end, using a ref to tell arriving there from staying there.
 */
import { useRef } from 'react';
import { Log } from '@/common/utils/Log';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { FilletedButton } from '@/widgets/FilletedButton';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import styles from './ShipPay.module.css';

/**
 * Each label is also its row's React key, so the labels must stay distinct.
 */
export const MEMBERSHIPS = ['Vip1天', 'Vip30天', 'Vip90天', 'Vip180天', 'Vip360天'] as const;
const ACCENT = '#00B6CC';

/** Rows and buy buttons do nothing: nothing is sold here. */
const voidCallback = () => undefined;

/** The membership durations, each with a buy button that does nothing. */
export function ShipPay() {
  const s = useS();
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  // A ref and not state, since the flag affects nothing drawn and scrolling should not render the
  // page again.
  const atEnd = useRef(false);
  return (
    <div className={styles.page} data-testid="ship-pay">
      <MyAppBarNew
        title={s.membership}
        centerTitleStyle={{ fontSize: ScreenUtils.setSize(18), fontWeight: 500 }}
      />
      <div
        className={styles.card}
        style={{
          height: h(400),
          margin: `${h(20)}px ${w(20)}px ${h(15)}px`,
          padding: `0 ${w(24)}px`,
          borderRadius: 11,
        }}
      >
        <div
          className={styles.list}
          onScroll={(e) => {
            const el = e.currentTarget;
            // scrollTop can be fractional while the two heights are whole numbers, hence the one
            // pixel of slack: 199.5 + 400 against a height of 600 passes, as 599.5 >= 599.
            const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
            // Logs on arrival only; further scroll events at the end stay silent until the list
            // has moved away from it and come back.
            if (end && !atEnd.current) Log.print('滑动到了最底部');
            atEnd.current = end;
          }}
        >
          {MEMBERSHIPS.map((label) => (
            <div key={label} data-testid="membership-row">
              <div
                className={styles.row}
                style={{ height: h(56), padding: `${h(16)}px ${w(16)}px 0` }}
                onClick={voidCallback}
              >
                <span style={{ color: ACCENT }}>{label}</span>
                <FilletedButton
                  text={s.buy}
                  width={w(60)}
                  height={h(30)}
                  radius={10}
                  borderColor={ACCENT}
                  textColor={ACCENT}
                  onPressed={voidCallback}
                />
              </div>
              <LoadAssetImage image="mine/wodexianxi_xian" className={styles.line} height={3} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
