/*
 * Hosts the tab pages above a bottom bar and switches between them by one shared index. That index
 * lives in the state's HomeProvider: a tap on the bar writes it through onPageChanged, the store
 * subscription renders the host again, and the new value decides both the visible page and the
 * highlighted button. The same provider is offered to the subtree through context, so the host and
 * its tabs work from a single selection. Attaching the state also starts the banner, notice and
 * update requests, whose dialogs go through the sheets built here.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Env } from '@/common/env/Env';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { newArticleMainPage } from '@/page/article/articleScreens';
import { myInformationPage } from '@/page/myinfomation/myInfomationScreens';
import { FactoryModeBanner } from '@/widgets/FactoryModeBanner';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { DoubleTapBackExitApp } from '@/widgets/DoubleTapBackExitApp';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './HomePage.module.css';
import { HomeMainPage } from './HomeMainPage';
import { homePageSheets } from './HomePageSheets';
import { HomePageState, type HomePageProps } from './HomePageState';
import { HomeProvider } from './HomeProvider';

/** A back action within this many ms of the previous one leaves the app. */
export const EXIT_BACK_GAP_MS = 2500;

/**
 * Matched by position with the labels and the tab pages, so all three lists must keep the same
 * order and length. The selected tab's picture has a suffix added: index 0 gives
 * home/homeimage_choose while chosen and home/homeimage otherwise.
 */
const TAB_ICONS = ['home/homeimage', 'home/friendmomentsimage', 'home/mineimage'] as const;

/** The home tab host: home, news and person under a fixed bottom bar. */
export function HomePage() {
  const s = useS();
  const context = useBuildContext();
  const sheets = useMemo(() => homePageSheets(context), [context]);
  const state = useScreenState((p: HomePageProps) => new HomePageState(p), { sheets });
  const labels = [s.home_page, s.information, s.mine];
  const accent = Env._getEnvConfig().themeColor;
  const provider = state.homeProvider;
  // Both provider members are handed over as bare functions, so they have to work without a
  // receiver. React compares the snapshots and renders again when the index differs, which is why
  // onPageChanged needs no redraw of its own.
  const index = useSyncExternalStore(provider.subscribe, provider.getIndex);
  const tabs: ReactNode[] = [
    <HomeMainPage key="home" />,
    // The other two tabs come from their areas' screens and load on their own, after the home panel.
    newArticleMainPage({}),
    myInformationPage({}),
  ];
  return (
    <DoubleTapBackExitApp duration={EXIT_BACK_GAP_MS}>
      <HomeProvider.context.Provider value={provider}>
        <div className={styles.host} data-testid="home-page">
          <div className={styles.pages}>
            {tabs.map((tab, i) => (
              // Every tab stays mounted; the bar only shows one. They cannot be swiped.
              <div key={i} className={styles.tab} style={{ display: index === i ? 'block' : 'none' }}>
                {tab}
              </div>
            ))}
          </div>
          <nav className={styles.bar}>
            {labels.map((label, i) => {
              const chosen = index === i;
              return (
                <button
                  key={i}
                  type="button"
                  className={styles.item}
                  data-testid={`home-tab-${i}`}
                  aria-selected={chosen}
                  style={{ color: chosen ? accent : '#BFBFBF', fontSize: ScreenUtils.setSize(10) }}
                  onClick={() => state.onPageChanged(i)}
                >
                  <LoadAssetImage
                    image={chosen ? `${TAB_ICONS[i]}_choose` : TAB_ICONS[i]}
                    width={ScreenUtils.setWidth(25)}
                    height={ScreenUtils.setWidth(25)}
                  />
                  <span>{label}</span>
                </button>
              );
            })}
          </nav>
          <FactoryModeBanner />
        </div>
      </HomeProvider.context.Provider>
    </DoubleTapBackExitApp>
  );
}
