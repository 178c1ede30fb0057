/*
 * Draws one tappable row for a found meter and reports the tap by the row's index. The name shown
 * comes from the saved device list, matched on DeviceName.
 */
import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { blueDevice } from '@/bean/response/blueDevice';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import styles from './DeviceNameItem.module.css';

export interface DeviceNameItemProps {
  DeviceName: string;
  index: number;
  onConnect: (index: number) => void;
}

/** A found meter: its saved nickname when it has one; a tap connects it and shows the spinner. */
export function DeviceNameItem({ DeviceName, index, onConnect }: DeviceNameItemProps) {
  // The initializer runs once per mounted row, so a nickname saved later, or another DeviceName
  // given to the same row, does not change the text. An empty nickname falls back to DeviceName as
  // a missing one does.
  const [showName] = useState(() => {
    const saved = blueDevice.getDeviceList().find((d) => d.DeviceName === DeviceName);
    return saved?.nickName || DeviceName;
  });
  const [isConnecting, setConnecting] = useState(false);
  const w = ScreenUtils.setWidth;
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: ScreenUtils.setHeight(56), padding: `0 ${w(24)}px` }}
      onClick={() => {
        // Nothing here sets this back to false: the spinner stays until the row unmounts.
        setConnecting(true);
        onConnect(index);
      }}
    >
      <span className={styles.name} style={{ fontSize: ScreenUtils.setSize(17) }}>
        {showName || 'my_device'}
      </span>
      {isConnecting && <SpinLoading style={{ '--size': `${w(18)}px`, '--color': '#00BED5' }} />}
      <span className={styles.chevron} style={{ marginLeft: w(10) }}>
        ›
      </span>
    </button>
  );
}
