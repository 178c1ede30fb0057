import { SpUtil } from '@/common/SpUtil';
import { PROFILES, storeProfile } from '@/page/result/testing/resultFixtures';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { pageRoute } from '@/platform/navigator/pageRoute';
import type { Route } from '@/platform/navigator/Route';
import { PERSONAL, type Harness } from '@/test/cloudHarness';
import type { DiarySheets } from '../page/DiarySheets';
import type { GramsSheetProps } from '../widget/GramsSheet';

/** Fresh preferences, the seeded personal account signed in with its profile, an empty request log. */
export async function personalSignedIn(h: Harness): Promise<void> {
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(PERSONAL);
  storeProfile(PROFILES.personal);
  await h.dev('DELETE', 'log');
}

/** The JSON bodies sent to a path since the log was last emptied. */
export async function bodiesOf(h: Harness, path: string): Promise<unknown[]> {
  return (await h.log()).filter((e) => e.path === path).map((e) => JSON.parse(e.body ?? 'null'));
}

/**
 * A screen's state on a route of its own over the harness' stack (gone once that route leaves it), and
 * what that route is closed with.
 */
export function onRoute<S extends { attach(redraw: () => void, route?: Route | null): void }>(
  h: Harness,
  name: string,
  make: () => S,
): { state: S; context: BuildContext; closed: Promise<unknown> } {
  const route = pageRoute(() => null, { name });
  const closed = h.nav.push(route);
  const state = make();
  state.attach(() => {}, route);
  return { state, context: { navigator: h.nav, route }, closed };
}

/** Sheets that only note what the screen asked, for its test to answer. */
export function notedSheets(): {
  sheets: DiarySheets;
  asked: { title: string; text: string; onSure: () => void; onCancel?: () => void }[];
  grams: GramsSheetProps[];
} {
  const asked: { title: string; text: string; onSure: () => void; onCancel?: () => void }[] = [];
  const grams: GramsSheetProps[] = [];
  return {
    sheets: {
      ask: (title, text, onSure, onCancel) => asked.push({ title, text, onSure, onCancel }),
      grams: (props) => grams.push(props),
    },
    asked,
    grams,
  };
}
