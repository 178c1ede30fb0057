/*
 * Draws the personal-data screen as an app bar over one of two lazily loaded bodies, while
 * PersonalDataState decides the title, the body and what leaving does.
 */
import { lazyScreen } from '@/routers/lazyScreen';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { useScreenState } from '@/widgets/ScreenState';
import { useWillPop } from '@/widgets/useWillPop';
import styles from './PersonalDataPage.module.css';
import { PersonalDataState, type PersonalDataProps } from './PersonalDataState';

// Each edition's page loads on its own: a home account never fetches the form.
const persionQ71Page = lazyScreen(async () => (await import('./PersionQ71Page')).PersionQ71Page);
const persionQ72Page = lazyScreen(async () => (await import('./PersionQ72Page')).PersionQ72Page);

/** The measured person of the account's edition. */
export function PersonalDataPage(props: PersonalDataProps) {
  const state = useScreenState((p: PersonalDataProps) => new PersonalDataState(p), props);
  // A pop and the bar's button both run onBack, so the pending drug picks are dropped whichever
  // way the user leaves.
  useWillPop(() => state.onBack());
  return (
    <PageColumn testId="personal-data-page" background="#f7f8fa">
      <MyAppBarNew title={state.title} onPressed={() => state.onBack()} />
      <div className={styles.body}>{state.q71 ? persionQ71Page({}) : persionQ72Page({})}</div>
    </PageColumn>
  );
}
