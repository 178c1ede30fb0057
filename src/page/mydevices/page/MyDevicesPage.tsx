/*
 * Draws the card of the one meter that is bound through the service, in a bound and an unbound
 * look. MyDevicesPageState owns both flags used here: `bound` picks the picture, title, status and
 * button text, and `actionHidden` decides whether the action button is there at all. Tapping the
 * picture scans while unbound; the "more" button shows or hides the action button, which then asks
 * to unbind when bound and opens the help page otherwise.
 */
import { useMemo } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import { useScreenState } from '@/widgets/ScreenState';
import { ChangeDeviceButton } from '../widget/ChangeDeviceButton';
import layout from './DevicePage.module.css';
import styles from './MyDevicesPage.module.css';
import { meterSheets } from './MeterSheets';
import { MyDevicesPageState, type MyDevicesPageProps } from './MyDevicesPageState';

/** The home edition's device page: the Q71 meter's person, bound by scanning the meter's code. */
export function MyDevicesPage() {
  const s = useS();
  const context = useBuildContext();
  // Rebuilt only when the context changes; the state opens its unbind sheet through this object.
  const sheets = useMemo(() => meterSheets(context), [context]);
  const props: MyDevicesPageProps = { sheets };
  const state = useScreenState((p: MyDevicesPageProps) => new MyDevicesPageState(p), props);
  // Used for heights as well as widths, so both sides go through the same scaling and the 110 by
  // 110 picture stays square.
  const w = ScreenUtils.setWidth;
  // One reading for the whole render, so picture, title, status and button text cannot disagree
  // with each other.
  const bound = state.bound;
  return (
    <div className={layout.page} data-testid="my-devices-page" data-bound={bound}>
      <MyAppBarNew title={s.my_equipment} />
      <div className={layout.body}>
        <div className={styles.card}>
          <button
            type="button"
            className={styles.picture}
            data-testid="device-picture"
            onClick={() => {
              // Asks the state at the moment of the tap, not the `bound` of the last render, so a
              // binding that has just arrived over the bus already stops a new scan.
              if (!state.bound) void state.scan(context);
            }}
          >
            <LoadAssetImage
              image={bound ? 'mine/device_icon' : 'mine/saomiao_bg'}
              width={w(110)}
              height={w(110)}
              fit="contain"
            />
          </button>
          <div className={styles.texts}>
            <div className={styles.nameLine}>
              <span className={styles.name} data-testid="device-title">
                {bound ? s.ZELKDevice02 : s.scanDeviceBindUser}
              </span>
              <button
                type="button"
                className={styles.more}
                aria-label="more"
                data-testid="device-more"
                onClick={() => state.toggleAction()}
              >
                <LoadAssetImage image="mine/morethan" width={w(16)} height={w(16)} />
              </button>
            </div>
            <div className={styles.statusLine}>
              <span
                data-testid="device-status"
                style={{ color: bound ? '#999999' : '#E92E14', fontSize: ScreenUtils.setSize(14) }}
              >
                {bound ? s.isconnected : s.notconnected}
              </span>
              {!state.actionHidden && (
                <PicAndTextButton
                  imageName="mine/device_jiebang"
                  text={bound ? s.Unbound : s.help}
                  textColor="#FFFFFF"
                  fontSize={ScreenUtils.setSize(12)}
                  width={w(64)}
                  height={w(26)}
                  onPressed={() => state.clickUnBindBtn(context)}
                />
              )}
            </div>
          </div>
        </div>
      </div>
      <ChangeDeviceButton />
    </div>
  );
}
