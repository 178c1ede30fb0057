import { useMemo } from 'react';
import { Constant } from '@/common/Constant';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { ZqPickerTool } from '@/common/utils/ZqPickerTool';
import { S, useS } from '@/generated/l10n';
import { ShowBottomSheet } from '@/page/Components/ShowBottomSheet';
import { PersonalDataRouter } from '@/page/personaldata/PersonalDataRouter';
import { useBuildContext, type BuildContext } from '@/platform/navigator/BuildContext';
import { showDialog, showModalBottomSheet } from '@/platform/navigator/modal';
import { AppNavigator } from '@/routers/AppNavigator';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { GluState } from './GluState';
import { GluTestPageState, type GluTestPageProps } from './GluTestPageState';
import type { GluTestSheets } from './GluTestSheets';
import { NoticeSheet, PersonConfirmSheet } from './View/GluTestSheets';
import { BoundView, FingerView, SearchView, SeveralView, TestingView } from './View/GluTestView';
import { LastMealPicker } from './View/LastMealPicker';
import { ResultView } from './View/ResultView';
import { defaultMealHour } from './testSetUp';
import { AppApplication } from '@/application/AppApplication';
import { GluUpdateFlow } from '../update/GluUpdateFlow';
import { updateSheets } from '../update/updateSheets';

const clearPackages = () => void GluUpdateFlow.clearPackages();

/** The sheets and routes of the page, on its own navigator context. */
export function pageSheets(ctx: BuildContext): GluTestSheets {
  const s = () => S.current;
  return {
    notice: (text) =>
      showModalBottomSheet(
        ctx,
        // OK on Android removes the downloaded update packages (only the update folder's files).
        () => (
          <NoticeSheet text={text} onOk={AppApplication.instance.isAndroid ? clearPackages : undefined} />
        ),
        { isDismissible: false },
      ).then(() => undefined),
    ask: (text) => {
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
      let answer: 'yes' | 'details' | null = null;
      return showModalBottomSheet(ctx, () => (
        <PersonConfirmSheet name={name} onAnswer={(a) => (answer = a)} onNo={onNo} />
      )).then(() => answer);
    },
    calibrationPicker: (left, right) => {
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
    closePage: () => {
      const own = ctx.route;
      if (!own) return;
      ctx.navigator.popUntil((r) => r === own);
      ctx.navigator.removeRoute(own, true);
    },
    popTop: () => void ctx.navigator.pop(true),
    update: updateSheets(ctx),
  };
}

/** The measurement page: pushed as a page route by `openMeasurement`. */
export function GluTestPage({ selectName }: { selectName?: string | null }) {
  const ctx = useBuildContext();
  const sheets = useMemo(() => pageSheets(ctx), [ctx]);
  const props: GluTestPageProps = { context: ctx, selectName, sheets };
  const state = useScreenState((p: GluTestPageProps) => new GluTestPageState(p), props);
  const s = useS();

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="glutest-page">
      <MyAppBarNew
        title={state.titleText ?? s.binding_device}
        isclose={false}
        onPressed={() => state.closePop()}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body(state, sheets, ctx)}</div>
    </div>
  );
}

function body(state: GluTestPageState, sheets: GluTestSheets, ctx: BuildContext) {
  switch (state.type) {
    case GluState.searching:
      return <SearchView failed={false} />;
    case GluState.several:
      return (
        <SeveralView
          names={state.foundNames}
          onConnect={(i) => void state.connectdevice(i)}
          onRefresh={() => state.RefreshList()}
        />
      );
    case GluState.bound:
      return <BoundView saved={state.savedMeter} onStart={() => state.ConfirmYourself()} />;
    case GluState.failed:
      return <SearchView failed />;
    case GluState.lastMeal:
      return (
        <LastMealPicker
          initialHour={defaultMealHour(new Date().getHours())}
          initialMinute={0}
          isEnabled
          onStart={(hour, minute) => void state.StartTest(hour, minute)}
          askFasting={() => sheets.askFasting()}
        />
      );
    case GluState.preparing:
    case GluState.insertFinger:
    case GluState.removeFinger:
      return <FingerView step={state.type} />;
    case GluState.measuring:
      return <TestingView value={state.value} banners={state.bannerList} />;
    case GluState.result:
      state.gettesttyperesult();
      state.switchunit();
      return (
        <ResultView
          testType={state.testType}
          resultType={state.resultType}
          showValue={state.showValue}
          isMgdl={state.isMgdl}
          unitMultiple={state.unitMultiple}
          gluValue={state.gluValue}
          testTimeText={state.testTimeText}
          averageValue={state.averageValue}
          isCalibration={state.isCalibration}
          onUnit={(v) => state.onResultChanged(v)}
          onCalibrate={() => state.onCalibrationTap()}
          onReference={() =>
            void showDialog(ctx, () => (
              <LoadAssetImage
                image="widget/xuetangbiaozhun"
                width={ScreenUtils.setWidth(330)}
                fit="contain"
              />
            ))
          }
          onSave={() => {
            if (!state.isAddTestData && state.isCompleteTheTest) void state.AddTestData();
            state.close1();
          }}
        />
      );
    default:
      return null;
  }
}
