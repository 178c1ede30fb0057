/*
 * Shows the three editions as cards and hands each tap to ChangeDeviceState, which holds the
 * outlined card, the current edition and whether one is chosen at all. The questions a tap may
 * raise go through sheets built on this screen's own navigator context. While no edition is
 * chosen, the app bar is left out and the will-pop callback returns false.
 */
import { useMemo } from 'react';
import { DeviceType } from '@/common/env/DeviceType';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { useWillPop } from '@/widgets/useWillPop';
import styles from './ChangeDevice.module.css';
import { changeDeviceSheets } from './ChangeDeviceSheets';
import { ChangeDeviceState, type ChangeDeviceProps } from './ChangeDeviceState';

/**
 * The middle entry is a key of the localised strings, not a text, so the title is looked up at
 * each render. The array order is the order on screen.
 */
const CARDS: readonly [DeviceType, 'home_edition' | 'personal_edition' | 'institu_edition', string][] = [
  [DeviceType.q71Type, 'home_edition', 'mine/family'],
  [DeviceType.q72Type, 'personal_edition', 'mine/personal'],
  [DeviceType.instituType, 'institu_edition', 'jigouban'],
];

/** The edition switch; an account without an edition can only leave it by choosing one. */
export function ChangeDevice() {
  const s = useS();
  const context = useBuildContext();
  // Memoised on the context, so renders with the same context hand the state the same sheets
  // object.
  const sheets = useMemo(() => changeDeviceSheets(context), [context]);
  const state = useScreenState((p: ChangeDeviceProps) => new ChangeDeviceState(p), { sheets });
  // Passed as a function, so the flag is read when it is called and not fixed at this render.
  useWillPop(() => state.chosen);
  return (
    <div className={styles.page} data-testid="change-device">
      {state.chosen && <MyAppBarNew title={s.switch_device} />}
      <div className={styles.body} style={{ paddingTop: state.chosen ? 10 : 60 }}>
        <p className={styles.prompt}>{s.select_use_device}</p>
        {CARDS.map(([edition, title, image]) => (
          <div
            key={edition}
            role="button"
            className={styles.card}
            data-testid={`edition-${edition}`}
            data-selected={state.selected === edition}
            style={{ outline: state.selected === edition ? '1px solid #00BED5' : 'none' }}
            onClick={() => state.changedevice(context, edition)}
          >
            <span className={styles.title}>
              {s[title]}
              {edition === state.current && `(${s.currently_bound})`}
            </span>
            <LoadAssetImage
              image={image}
              width={ScreenUtils.setWidth(300)}
              height={ScreenUtils.setHeight(120)}
              fit="contain"
            />
          </div>
        ))}
      </div>
    </div>
  );
}
