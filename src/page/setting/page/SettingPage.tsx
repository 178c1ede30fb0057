/*
 * Draws the settings screen and hands its taps to a SettingPageState, which sends the requests,
 * opens other screens and keeps the flags the drawing depends on. The factory panel appears once
 * the state sets `panel`, and the two account buttons while it holds a profile. Cancelling first
 * passes through the sheets built here; signing out goes straight to the state.
 */
import { useMemo } from 'react';
import { Env } from '@/common/env/Env';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import { useScreenState } from '@/widgets/ScreenState';
import { SettingRow } from '../widget/SettingRow';
import styles from './SettingPage.module.css';
import { settingPageSheets } from './SettingPageSheets';
import { SettingPageState, type SettingPageProps } from './SettingPageState';

/** The settings screen. */
export function SettingPage({ factoryPanel }: { factoryPanel: boolean }) {
  const s = useS();
  const context = useBuildContext();
  // Kept for as long as the context stays the same, so an ordinary draw hands the state the same
  // sheets instead of a new set.
  const sheets = useMemo(() => settingPageSheets(context), [context]);
  const state = useScreenState((p: SettingPageProps) => new SettingPageState(p), { sheets, factoryPanel });
  // Has to run with the draw, as it sets the tap count back to 0. A tap that reveals nothing
  // changes the count without setState, so it asks for no draw itself and the count can grow from
  // tap to tap.
  state.built();
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  // A function that returns an element, not a component: a component defined here would be a new
  // type in each draw, and React would mount the buttons afresh.
  const panelButton = (text: string, onPressed: () => void) => (
    <PicAndTextButton
      imageName="widget/queding_pop"
      text={text}
      textColor="#FFFFFF"
      fontSize={ScreenUtils.setSize(18)}
      width={w(155)}
      height={h(80)}
      onPressed={onPressed}
    />
  );
  // The account buttons depend on `info`, read at once on opening. A cancellation also needs
  // `account`, which is loaded asynchronously: confirmed before that, it sends nothing.
  return (
    <div className={styles.page} data-testid="setting-page">
      <MyAppBarNew title={s.setting} />
      <SettingRow
        icon="mine/xuetangjiance"
        label={s.blg_remind}
        onTap={() => state.checkFPG()}
        testId="setting-remind"
      />
      <SettingRow
        icon="mine/jiatingvideo"
        label={s.about_us}
        onTap={() => state.contactUs(context)}
        testId="setting-about"
      />
      <div
        className={styles.strip}
        style={{ height: h(70) }}
        onClick={() => state.setModel()}
        data-testid="setting-strip"
      />
      {state.panel && (
        <div className={styles.panel} data-testid="factory-panel">
          <div className={styles.panelRow}>
            {panelButton('出厂检验模式', () => void state.setFactory())}
            {panelButton('正常模式', () => void state.setNormalMode())}
          </div>
          <div className={styles.panelRow}>{panelButton('本机自检', () => void state._openMapApp())}</div>
        </div>
      )}
      <div className={styles.space} />
      {state.info && (
        <div className={styles.buttons} style={{ paddingBottom: h(40), gap: h(16) }}>
          <button
            type="button"
            className={styles.cancellation}
            style={{
              width: w(327),
              height: h(40),
              color: Env._getEnvConfig().themeColor,
              borderColor: Env._getEnvConfig().themeColor,
            }}
            onClick={() => state.cancellation(context)}
            data-testid="setting-cancellation"
          >
            {s.cancellation}
          </button>
          <div data-testid="setting-quit">
            <PicAndTextButton
              imageName="widget/baocunbtn"
              text={s.exit_login}
              textColor="#FFFFFF"
              fontSize={ScreenUtils.setSize(16)}
              width={w(327)}
              height={h(44)}
              onPressed={() => void state.quitLogin(context)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
