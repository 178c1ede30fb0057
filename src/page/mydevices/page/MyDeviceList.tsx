/*
 * Draws the meters saved on this phone as a scrolling list, or a picture with a hint when there
 * are none. The component holds no list itself: MyDeviceListState does, and each tap is handed to
 * it as a call. A delete goes two ways round: the state asks through the sheets built here, and
 * the list changes once the sheet's confirm callback runs.
 */
import { useMemo } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { ChangeDeviceButton } from '../widget/ChangeDeviceButton';
import { DeviceItem } from '../widget/DeviceItem';
import styles from './DevicePage.module.css';
import { meterSheets } from './MeterSheets';
import { MyDeviceListState, type MyDeviceListProps } from './MyDeviceListState';

/** The device page of the personal edition: the meters bound on this phone. */
export function MyDeviceList() {
  const s = useS();
  const context = useBuildContext();
  // Kept for as long as the context stays the same, so a render does not build a new set of
  // sheets.
  const sheets = useMemo(() => meterSheets(context), [context]);
  const props: MyDeviceListProps = { sheets };
  // The state is given the sheets but not the context, so the row's tap handler passes the context
  // along for openDetail to navigate with.
  const state = useScreenState((p: MyDeviceListProps) => new MyDeviceListState(p), props);
  return (
    <div className={styles.page} data-testid="my-device-list">
      <MyAppBarNew
        title={s.my_equipment}
        isShowSave
        saveText={s.delete_all}
        saveTextColor="#333333"
        savePressed={() => state.askDeleteAll()}
      />
      <div className={styles.body}>
        {state.list.length === 0 ? (
          <div className={styles.empty} data-testid="device-list-empty">
            <LoadAssetImage
              image="Frame"
              width={ScreenUtils.setWidth(200)}
              height={ScreenUtils.setWidth(160)}
            />
            <span>我的设备列表为空，请前去连接设备</span>
          </div>
        ) : (
          <div className={styles.list} style={{ maxHeight: ScreenUtils.setHeight(540) }}>
            {state.list.map((device, i) => (
              <DeviceItem
                key={`${i}-${device.DeviceName ?? ''}`}
                device={device}
                onTap={(d) => state.openDetail(context, d)}
                onDelete={(d) => state.askDelete(d)}
              />
            ))}
          </div>
        )}
      </div>
      <ChangeDeviceButton />
    </div>
  );
}
