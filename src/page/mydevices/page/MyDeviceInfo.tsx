/*
 * Renders the detail page of one saved meter: a name row that starts the rename, a delete button
 * and a self-test button. The component keeps no logic of its own. It builds the sheets from its
 * build context, hands them with the device to a MyDeviceInfoState, and draws that state's shown
 * name and lock. Clicks go straight back to the state's methods; deleting and self-testing also
 * take the context, because one removes this page's route and the other passes it to the
 * permission request.
 */
import { SpinLoading } from 'antd-mobile';
import { useMemo } from 'react';
import type { blueDevice } from '@/bean/response/blueDevice';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import layout from './DevicePage.module.css';
import styles from './MyDeviceInfo.module.css';
import { meterSheets } from './MeterSheets';
import { MyDeviceInfoState, type MyDeviceInfoProps } from './MyDeviceInfoState';

/** One meter saved on this phone: rename, delete, self-test. */
export function MyDeviceInfo({ device }: { device: blueDevice | null }) {
  const s = useS();
  const context = useBuildContext();
  // Memoized on the context, so renders with an unchanged context reuse one sheets object instead
  // of building a new set of callbacks each time.
  const sheets = useMemo(() => meterSheets(context), [context]);
  const props: MyDeviceInfoProps = { device, sheets };
  const state = useScreenState((p: MyDeviceInfoProps) => new MyDeviceInfoState(p), props);
  const buttonHeight = ScreenUtils.setHeight(48);
  return (
    <div className={layout.page} data-testid="my-device-info">
      <MyAppBarNew title={s.my_equipment} />
      <div className={layout.body}>
        <div
          className={styles.nameRow}
          role="button"
          data-testid="device-name-row"
          onClick={() => state.changeName()}
        >
          <span className={styles.label}>{s.device_name}</span>
          <span className={styles.value}>
            <span data-testid="device-name">{state.nameShown}</span>
            <span className={styles.arrow}>›</span>
          </span>
        </div>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.delete}
          style={{ height: buttonHeight }}
          onClick={() => state.deleteDeviceBtn(context)}
        >
          {s.delete_device}
        </button>
        <button
          type="button"
          className={styles.selfTest}
          style={{ height: buttonHeight }}
          data-testid="self-test"
          onClick={() => state.dSelfTestBtn(context)}
        >
          {state.locked && <SpinLoading color="#FFFFFF" style={{ '--size': '16px' }} />}
          {s.dself_test}
        </button>
      </div>
    </div>
  );
}
