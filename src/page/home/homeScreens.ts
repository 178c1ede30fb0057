import { defineScreens } from '@/routers/defineScreens';
import { lazyScreen } from '@/routers/lazyScreen';
import { HomeRouter } from './HomeRouter';
import { askCardResultsEarly } from './widget/homeCardAnswers';

// The home area loads as a chunk of its own, after the shell and the splash.
const homePage = lazyScreen(async () => (await import('./page/HomePage')).HomePage);
const instructionManualQ72 = lazyScreen(
  async () => (await import('./manual/InstructionManualQ72')).InstructionManualQ72,
);

/** The home host: a new one each time; any query is ignored. The user manual, opened by links only. */
export const homeScreens = defineScreens({
  [HomeRouter.home]: () => {
    // The cards' answers come while the panel loads, not after it has drawn.
    askCardResultsEarly();
    return homePage({});
  },
  [HomeRouter.instructionQ72]: () => instructionManualQ72({}),
});
