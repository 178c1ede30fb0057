/*
 * Renders one row of the meter list and tells a tap from a long press. Pressing starts a timer; if
 * it runs out first, deletion is asked for and the click that follows is ignored, otherwise the
 * click counts as a tap.
 */
import { useEffect, useRef } from 'react';
import type { blueDevice } from '@/bean/response/blueDevice';
import { ChannelType } from '@/common/env/ChannelType';
import { Env } from '@/common/env/Env';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { shownName } from '../page/deviceListRules';
import styles from './DeviceItem.module.css';

export interface DeviceItemProps {
  device: blueDevice;
  /**
   * Also called for an entry without a name, which is drawn as the "add" row, so the receiver has
   * to tell the two apart.
   */
  onTap: (device: blueDevice) => void;
  /** Asks whether to delete this entry; only meters with a name can be deleted on their own. */
  onDelete: (device: blueDevice) => void;
}

const LONG_PRESS_MS = 600;

/** One saved meter: its edition and name at the left, its picture at the right. */
export function DeviceItem({ device, onTap, onDelete }: DeviceItemProps) {
  const s = useS();
  const config = Env._getEnvConfig();
  // On the TQ channel the label is fixed, so the "add device" text can appear only on other
  // channels.
  const edition = config.channelType === ChannelType.TQ ? '泰沃无创血糖仪' : (device.deviceedition ?? '');
  // A ref keeps the press state across renders without causing one.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({
    timer: null,
    long: false,
  });
  // Leaves `long` as it is, because the click arrives after the pointer is released and still has
  // to read it.
  const end = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const start = () => {
    // Clears a timer still running from an earlier press, so two never run at once.
    end();
    press.current.long = false;
    press.current.timer = setTimeout(() => {
      // Set even for an unnamed entry: holding it for 600 ms asks for no deletion, but does not
      // count as a tap either.
      press.current.long = true;
      if (device.DeviceName) onDelete(device);
    }, LONG_PRESS_MS);
  };
  // Stops the timer on unmount, so a row that is gone cannot ask for deletion. The first render's
  // `end` suffices, since it touches only the ref.
  useEffect(() => end, []);
  return (
    <div
      className={styles.card}
      role="button"
      data-testid="device-item"
      style={{ height: ScreenUtils.setHeight(90) }}
      onPointerDown={start}
      onPointerUp={end}
      onPointerLeave={end}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (!press.current.long) onTap(device);
      }}
    >
      <div className={styles.texts}>
        {edition ? (
          <span className={styles.edition}>{edition}</span>
        ) : (
          <span className={styles.add} style={{ color: config.themeColor }}>
            {s.add_device}
          </span>
        )}
        <span className={styles.name}>{shownName(device)}</span>
      </div>
      <LoadAssetImage
        image={device.DeviceName ? 'mine/Q72_img' : 'mine/addDevice'}
        width={ScreenUtils.setWidth(70)}
        height={ScreenUtils.setWidth(70)}
        fit="contain"
      />
    </div>
  );
}
