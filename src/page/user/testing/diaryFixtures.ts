import type { BuildContext } from '@/platform/navigator/BuildContext';
import { pageRoute } from '@/platform/navigator/pageRoute';
import type { Route } from '@/platform/navigator/Route';
import type { Harness } from '@/test/cloudHarness';
import { attachState } from '@/test/screenStates';
import type { DiarySheets } from '../page/DiarySheets';
import type { GramsSheetProps } from '../widget/GramsSheet';

/**
 * A screen's state on a route of its own over the harness' stack (gone once that route leaves it), and
 * what that route is closed with.
 */
export function onRoute<S extends { attach(redraw: () => void, route?: Route | null): void; detach(): void }>(
  h: Harness,
  name: string,
  make: () => S,
): { state: S; context: BuildContext; closed: Promise<unknown> } {
  const route = pageRoute(() => null, { name });
  const closed = h.nav.push(route);
  const state = attachState(make(), route);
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
