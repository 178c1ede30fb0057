/*
 * Lets the user pick when the last meal was and hands that time to onStart. On mount it may put
 * the fasting question; a yes or no is kept as state and also sent over the event bus, which the
 * picker listens to itself, so an answer given elsewhere has the same effect. While fasting is
 * set, the wheels are greyed and veiled and their time is ignored in favour of 18:00. The wheels'
 * own choice is kept meanwhile and counts again once fasting is cleared.
 */
import { useEffect, useState } from 'react';
import { PickerView } from 'antd-mobile';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { BreakFastCondition } from '../BreakFastCondition';
import styles from './GluTestView.module.css';

export interface LastMealPickerProps {
  /**
   * Read as the starting state, so a later change of this prop does not move the wheel; it is also
   * the fallback when the wheel reports no hour.
   */
  initialHour: number;
  initialMinute: number;
  /**
   * When false, a tap on start does nothing; the button's look does not change.
   */
  isEnabled: boolean;
  onStart: (hour: number, minute: number) => void;
  /** Puts the fasting question; resolves true for yes, false for no, null when dismissed. */
  askFasting: () => Promise<boolean | null>;
}

/**
 * Runs from 1 to 24 with no 0, so midnight reaches onStart as hour 24.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => ({ label: String(i + 1), value: i + 1 }));
const MINUTES = [0, 10, 20, 30, 40, 50].map((m) => ({ label: m === 0 ? '00' : String(m), value: m }));

/** The last-meal time: two wheels, or the early-morning fasting answer; the start picture starts the set-up. */
export function LastMealPicker({
  initialHour,
  initialMinute,
  isEnabled,
  onStart,
  askFasting,
}: LastMealPickerProps) {
  const s = useS();
  const [fasting, setFasting] = useState(false);
  const [time, setTime] = useState<[number, number]>([initialHour, initialMinute]);

  useEffect(() => {
    // Anything but true clears the flag. The picker's own emit comes back here too and sets the
    // same value again, without sending anything further.
    const off = bus.on(BusEvent.isBreakfast, (v) => setFasting(v === true));
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (BreakFastCondition.compleCondi()) {
      // The delay lets the cleanup cancel the question if the picker goes away at once, as in
      // React's Strict Mode, where effects are mounted twice in development.
      timer = setTimeout(() => {
        void askFasting().then((yes) => {
          // Dismissed: neither the state nor the bus changes, so the wheels' time stays in force.
          if (yes === null) return;
          setFasting(yes);
          bus.emit(BusEvent.isBreakfast, yes);
        });
      }, 1);
    }
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
    // The question is put once, when the picker first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const fs = ScreenUtils.setSize;
  const colour = fasting ? '#C8C8C8' : '#00B6CC';
  return (
    <div className={styles.screen} data-testid="glutest-lastmeal">
      <div className={styles.line} />
      <div className={styles.text} style={{ fontSize: fs(24), marginTop: h(30), color: '#828282' }}>
        {s.choose_time_last_meal}
      </div>
      <div className={styles.wheels} style={{ height: h(200), color: colour }}>
        <span style={{ fontSize: fs(22), marginRight: w(12) }}>{s.time}</span>
        <div className={styles.wheel} data-testid="hour-wheel">
          <PickerView
            columns={[HOURS]}
            value={[time[0]]}
            onChange={(v) => setTime(([, m]) => [Number(v[0] ?? initialHour), m])}
            style={{ '--height': `${h(200)}px`, '--item-font-size': `${fs(30)}px`, color: colour }}
          />
        </div>
        <span style={{ fontSize: fs(36), margin: `0 ${w(8)}px` }}>:</span>
        <div className={styles.wheel} data-testid="minute-wheel">
          <PickerView
            columns={[MINUTES]}
            value={[time[1]]}
            onChange={(v) => setTime(([hr]) => [hr, Number(v[0] ?? 0)])}
            style={{ '--height': `${h(200)}px`, '--item-font-size': `${fs(30)}px`, color: colour }}
          />
        </div>
        {fasting && <div className={styles.veil} data-testid="fasting-veil" />}
      </div>
      <button
        type="button"
        className={styles.start}
        aria-label={s.starting_test}
        data-testid="start-test"
        onClick={() => {
          // The order decides: a disabled picker sends nothing, then fasting wins over the wheels.
          // With the wheels at 7:00 and fasting set, onStart gets 18, 0.
          if (!isEnabled) return;
          if (fasting) onStart(18, 0);
          else onStart(time[0], time[1]);
        }}
      >
        <LoadAssetImage image="test/starttest" width={w(216)} height={w(216)} />
      </button>
      <div className={styles.warn} style={{ fontSize: fs(16), marginTop: h(10) }}>
        {s.put_finger_in_preparation}
      </div>
    </div>
  );
}
