import { useEffect } from 'react';
import { AppApplication } from '@/application/AppApplication';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { useScreenState } from '@/widgets/ScreenState';
import { BannerPage } from '../widget/BannerPage';
import { RecordCardsRow } from '../widget/RecordCardsRow';
import { SugarRecordEntry } from '../widget/SugarRecordEntry';
import { HomeMainQ71State } from './HomeMainQ71State';
import { Q71_FALLBACK_PICTURES } from './panelRoutes';

/** The home-edition panel: records entry, the two seven-day cards and the carousel. */
export function HomeMainQ71Page() {
  const context = useBuildContext();
  const state = useScreenState(() => new HomeMainQ71State({}), {});
  useEffect(() => state.afterBuild(context));
  return (
    <div data-testid="home-q71-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      <SugarRecordEntry height={80} onTap={() => void state.isbindOrGoNext(context)} />
      <RecordCardsRow height={196} />
      <BannerPage banners={AppApplication.instance.banners} fallback={Q71_FALLBACK_PICTURES} />
    </div>
  );
}
