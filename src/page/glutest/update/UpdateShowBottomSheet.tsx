/*
 * Draws the contents of the update's progress sheet and keeps its percent current from the event
 * bus. Each mounted sheet holds its own percent, so nothing survives from one update step to the
 * next; the footer text comes from the caller and stays fixed.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import styles from './UpdateShowBottomSheet.module.css';

const w = (n: number) => ScreenUtils.setWidth(n);
const h = (n: number) => ScreenUtils.setHeight(n);
const fs = (n: number) => ScreenUtils.setSize(n);

/** The progress sheet of an update: the install percent the meter reports, and what runs now. */
export function UpdateShowBottomSheet({ title, footer }: { title: string; footer: string }) {
  const [percent, setPercent] = useState('0');
  // bus.on returns the unsubscribe function, which the effect hands to React as its cleanup; the
  // empty dependency list keeps one subscription per mounted sheet.
  useEffect(
    () =>
      bus.on(BusEvent.PrcUpdatePro, (v) => {
        // An event without a value keeps the last percent on screen; '45' shows as "45%".
        if (v !== null && v !== undefined) setPercent(String(v));
      }),
    [],
  );
  return (
    <div
      className={styles.sheet}
      style={{ minHeight: h(220), padding: `${h(22)}px ${w(24)}px ${h(30)}px`, gap: h(18) }}
      data-testid="update-progress"
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.title} style={{ fontSize: fs(20) }}>
        {title}
      </div>
      <div className={styles.warning} style={{ fontSize: fs(15) }}>
        <div>1.设备正在更新，请保持在当前页面</div>
        <div>2.请勿断开网络或退出升级</div>
      </div>
      <div className={styles.row} style={{ fontSize: fs(16) }}>
        <SpinLoading color="primary" style={{ '--size': `${w(22)}px` }} />
        <span data-testid="update-percent">{percent}%</span>
        <span>{footer}</span>
      </div>
    </div>
  );
}
