/*
 * Draws the home panel and hands its taps to a HomeMainQ72State. The component keeps no data of
 * its own: the camera notice, the caption and the carousel list are read from the state while
 * rendering, and a change there shows once the state redraws. The build context is passed into
 * each handler, since the state pushes its routes through it. Banner taps arrive as a route and
 * end in the same measure and records checks as the panel's own entries.
 */
import { useEffect, useMemo } from 'react';
import { Env } from '@/common/env/Env';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { useScreenState } from '@/widgets/ScreenState';
import { BannerPage } from '../widget/BannerPage';
import { RecordCardsRow } from '../widget/RecordCardsRow';
import { SugarRecordEntry } from '../widget/SugarRecordEntry';
import type { HomePanelProps } from './HomeMainQ71State';
import { homePanelSheets } from './HomePanelSheets';
import { HomeMainQ72State } from './HomeMainQ72State';
import styles from './HomeMainQ72Page.module.css';
import { Q72_FALLBACK_PICTURES } from './panelRoutes';

/** The personal and institution panel. */
export function HomeMainQ72Page() {
  useS();
  const context = useBuildContext();
  const sheets = useMemo(() => homePanelSheets(context), [context]);
  const state = useScreenState((p: HomePanelProps) => new HomeMainQ72State(p), { sheets });
  // Without a dependency list this runs after every committed render, not just the first. The
  // signed-in flag can change later through the login event, and afterBuild has to look again
  // then, so it must tolerate being called repeatedly.
  useEffect(() => state.afterBuild(context));
  return (
    <div data-testid="home-q72-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      {state.cameraNotice && (
        <div className={styles.notice} role="status" data-testid="camera-notice">
          <strong>相机权限使用说明：</strong>
          <span>打开相机权限用于扫码，连接您的Q71设备用于数据传输</span>
        </div>
      )}
      <div
        role="button"
        data-testid="measure-button"
        onClick={() => state.onMeasure(context)}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
      >
        <LoadAssetImage
          image="home/sugar_btn"
          width={ScreenUtils.setWidth(145)}
          height={ScreenUtils.setWidth(145)}
        />
        <span
          data-testid="measure-caption"
          style={{
            color: Env._getEnvConfig().themeColor,
            fontSize: ScreenUtils.setSize(16),
            marginTop: 6,
            marginBottom: 14,
          }}
        >
          {state.caption()}
        </span>
      </div>
      <SugarRecordEntry height={68} onTap={() => state.onRecords(context)} />
      <RecordCardsRow height={170} />
      <div style={{ height: ScreenUtils.setHeight(1) }} />
      <BannerPage
        banners={state.carousel}
        fallback={Q72_FALLBACK_PICTURES}
        onOpen={(route) => state.onBanner(context, route)}
      />
    </div>
  );
}
