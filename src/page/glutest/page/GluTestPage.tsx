/*
 * Draws the measurement page and supplies the sheets and navigation steps it asks for.
 * `pageSheets` binds them to one build context and turns the user's choice into a promise, so a
 * caller can simply await a sheet. `GluTestPage` keeps one such set per context, passes it with
 * the meter name to a `GluTestPageState`, and draws the app bar and the scrolling body from that
 * state.
 */
import { useMemo } from 'react';
import { Constant } from '@/common/Constant';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import { S, useS } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import { PersonalDataRouter } from '@/page/personaldata/PersonalDataRouter';
import { isGone, useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { AppNavigator } from '@/routers/AppNavigator';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { GluTestPageState, type GluTestPageProps } from './GluTestPageState';
import type { GluTestSheets } from './GluTestSheets';
import { Findandbind } from './View/Findandbind';
import { NoticeSheet, PersonConfirmSheet } from './View/GluTestSheets';
import { updateSheetRoutes } from '../update/updateSheetRoutes';

/** The sheets and routes of the page, on its own navigator context. */
export function pageSheets(ctx: BuildContext): GluTestSheets {
  // A function, not a value, so the texts are read from `S.current` each time a sheet is built.
  const s = () => S.current;
  return {
    notice: (text, onOk) =>
      showModalBottomSheet(ctx, () => <NoticeSheet text={text} onOk={onOk} />, {
        isDismissible: false,
      }).then(() => undefined),
    ask: (text) => {
      // Only a button's callback sets this, so a sheet that closes without either button resolves
      // to null, distinct from the false of a no.
      let answer: boolean | null = null;
      return showModalBottomSheet(ctx, () => (
        <ShowBottomSheet
          twoButtons
          sureBgTexture="widget/queding_pop"
          cancelBgTexture="widget/quxiao_pop"
          title={s().hint}
          context={text}
          sureText={s().yes}
          cancelText={s().no}
          sureCallback={() => (answer = true)}
          cancelCallback={() => (answer = false)}
        />
      )).then(() => answer);
    },
    askFasting: () => {
      let answer: boolean | null = null;
      return showModalBottomSheet(ctx, () => (
        <ShowBottomSheet
          twoButtons
          sureBgTexture="widget/queding_pop"
          title={` ${s().hint}`}
          isSpanText
          spanText1="是否为"
          spanText2={'清晨空腹\n(晚餐6小时以上)'}
          sureText={s().yes}
          cancelText={s().no}
          sureCallback={() => (answer = true)}
          cancelCallback={() => (answer = false)}
        />
      )).then(() => answer);
    },
    confirmPerson: (name, onNo) => {
      // A no has no value here: it is told through `onNo`, and a sheet closed without an answer
      // resolves to null.
      let answer: 'yes' | 'details' | null = null;
      return showModalBottomSheet(ctx, () => (
        <PersonConfirmSheet name={name} onAnswer={(a) => (answer = a)} onNo={onNo} />
      )).then(() => answer);
    },
    calibrationPicker: (left, right) => {
      // Stays null unless the picker calls back, so null means that nothing was picked.
      let picked: [number, number] | null = null;
      return ZqPickerTool.showArrayPicker(
        ctx,
        (indexes) => (picked = [indexes[0], indexes[1]]),
        [Constant.leftCalibrationList, Constant.rightCalibrationList],
        [left, right],
        '#00B5CB',
      ).then(() => picked);
    },
    openPersonForm: () => AppNavigator.push(ctx, `${PersonalDataRouter.personaldata}?isCreateUser=1`),
    // Once the page has gone, its own route is no longer there to close down to.
    closePage: () => {
      const own = ctx.route;
      if (!own || isGone(ctx)) return;
      // Whatever lies above the page closes first; then the page's route is removed by reference,
      // so the route below it stays.
      ctx.navigator.popUntil((r) => r === own);
      ctx.navigator.removeRoute(own, true);
    },
    // Checked first because `pop` acts on the navigator's top route, which is no longer this
    // page's concern once it has gone.
    popTop: () => void (isGone(ctx) || ctx.navigator.pop(true)),
    update: updateSheetRoutes(ctx),
  };
}

/** The measurement page: pushed as a page route by `openMeasurement`. */
export function GluTestPage({ selectName }: { selectName?: string | null }) {
  const ctx = useBuildContext();
  // Kept per context, so the state and the body share one set of sheets across renders.
  const sheets = useMemo(() => pageSheets(ctx), [ctx]);
  const props: GluTestPageProps = { context: ctx, selectName, sheets };
  const state = useScreenState((p: GluTestPageProps) => new GluTestPageState(p), props);
  const s = useS();

  // The bar shows the binding text while `titleText` is null, as it is before the first titled
  // page state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="glutest-page">
      <MyAppBarNew
        title={state.titleText ?? s.binding_device}
        isclose={false}
        onPressed={() => state.closePop()}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Findandbind state={state} sheets={sheets} ctx={ctx} />
      </div>
    </div>
  );
}
