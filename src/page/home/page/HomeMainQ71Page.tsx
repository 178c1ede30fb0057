/*
 * Draws the home-edition panel and passes its taps to one state object, so the records entry and
 * the banners go through the same account checks. The sheets are built here and handed to that
 * state, which can then show its prompts without drawing anything itself.
 */
import { useEffect, useMemo } from 'react';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { useScreenState } from '@/widgets/ScreenState';
import { BannerPage } from '../widget/BannerPage';
import { RecordCardsRow } from '../widget/RecordCardsRow';
import { SugarRecordEntry } from '../widget/SugarRecordEntry';
import { homePanelSheets } from './HomePanelSheets';
import { HomeMainQ71State, type HomePanelProps } from './HomeMainQ71State';
import { Q71_FALLBACK_PICTURES } from './panelRoutes';

/** The home-edition panel: records entry, the two seven-day cards and the carousel. */
export function HomeMainQ71Page() {
  const context = useBuildContext();
  const sheets = useMemo(() => homePanelSheets(context), [context]);
  const state = useScreenState((p: HomePanelProps) => new HomeMainQ71State(p), { sheets });
  // Has no dependency list on purpose: it runs after each draw, and `afterBuild` itself makes sure
  // that the edition choice opens at most once.
  useEffect(() => state.afterBuild(context));
  return (
    <div data-testid="home-q71-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      <SugarRecordEntry height={80} onTap={() => void state.isbindOrGoNext(context)} />
      <RecordCardsRow height={196} />
      <BannerPage
        banners={state.banners}
        fallback={Q71_FALLBACK_PICTURES}
        onOpen={(route) => state.onBanner(context, route)}
      />
    </div>
  );
}
