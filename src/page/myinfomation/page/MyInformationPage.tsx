/*
 * Draws the personal tab: a header with avatar and name above a card of tappable rows. The
 * component builds the sheets from its context, hands them to a MyInformationState and reads
 * avatar, frame and header text back from it. Taps go to the state together with the context, and
 * the state picks the route, toast or prompt that follows.
 */
import { useMemo } from 'react';
import { ImageUtils } from '@/common/utils/ImageUtils';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './MyInformationPage.module.css';
import { myInformationSheets } from './MyInformationSheets';
import { MyInformationState, type MyInformationProps } from './MyInformationState';

/** The person tab. */
export function MyInformationPage() {
  const s = useS();
  const context = useBuildContext();
  // Memoised on the context, so one sheets object serves the renders until the context changes.
  const sheets = useMemo(() => myInformationSheets(context), [context]);
  const props: MyInformationProps = { sheets };
  const state = useScreenState((p: MyInformationProps) => new MyInformationState(p), props);
  // The id is both the React key and the end of the test id, so it must stay unique: 'setting'
  // gives person-row-setting.
  const rows: [label: string, icon: string, tap: () => void, id: string][] = [
    [s.my_setting, 'mine/wodeshezhi', () => state.clickMySetting(context), 'setting'],
    [s.my_info_text, 'mine/massage', () => state.clickMyMessage(context), 'profile'],
    [s.my_equipment, 'mine/equipment', () => state.clickMyDevice(context), 'device'],
    [s.my_collection, 'mine/shoucang', () => state.clickMyCollection(context), 'collection'],
    [s.help_center, 'mine/help', () => state.helpVideo(context), 'help'],
  ];
  // Width and height of the avatar share this one value, which keeps its box square; a height from
  // setHeight could stretch it.
  const size = ScreenUtils.setWidth(72);
  // The header lists its image before the gradient, and CSS paints the first background on top, so
  // the gradient shows wherever the image is transparent or did not load.
  return (
    <div className={styles.page} data-testid="my-information-page">
      <MyAppBarNew title={s.mine} isBack={false} />
      <div className={styles.body}>
        <div
          className={styles.header}
          style={{
            backgroundImage: `url("${ImageUtils.getImgPath('mine/mine_bg1')}"), linear-gradient(180deg, #00b6cc, #54d6aa)`,
            height: ScreenUtils.setHeight(180),
          }}
        >
          <span
            className={styles.avatar}
            role="button"
            data-testid="person-avatar"
            style={{ width: size, height: size, border: state.frame ? '2px solid #fff' : undefined }}
            onClick={() => state.clickHead(context)}
          >
            {state.avatar && <img src={state.avatar.src} alt="" draggable={false} />}
          </span>
          <span
            className={styles.name}
            data-testid="person-name"
            style={{ fontSize: ScreenUtils.setSize(17) }}
          >
            {state.shownHeader()}
          </span>
        </div>
        <div className={styles.card}>
          {rows.map(([label, icon, tap, id]) => (
            <div key={id} className={styles.row} role="button" data-testid={`person-row-${id}`} onClick={tap}>
              <LoadAssetImage image={icon} width={22} height={22} />
              <span className={styles.label}>{label}</span>
              <span className={styles.arrow}>›</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
