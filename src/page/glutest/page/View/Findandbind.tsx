/*
 * Picks the screen of the measurement page from the number in `state.type` and ties its callbacks
 * to the page's methods. The page holds the values: a view gets them as props and hands taps back.
 * The bound and result cases also call page methods while drawing, before their props are read, so
 * these calls run again on every draw and must bear repetition.
 */
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { GluState } from '../GluState';
import type { GluTestPageState } from '../GluTestPageState';
import type { GluTestSheets } from '../GluTestSheets';
import { defaultMealHour } from '../testSetUp';
import { clickXtbz } from './clickXtbz';
import { GetResultPageView } from './GetResultPageView';
import { BoundView, FingerView, SearchView, SeveralView, TestingView } from './GluTestView';
import { LastMealPicker } from './LastMealPicker';

/** The view of the page's current state; none outside 1 to 10. */
export function Findandbind({
  state,
  sheets,
  ctx,
}: {
  state: GluTestPageState;
  sheets: GluTestSheets;
  ctx: BuildContext;
}) {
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
      // Read again on each draw, so a map stored since the last one is picked up without reopening
      // the page.
      state.firmware.loadUpdateMap();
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
    // Three states share one view, which tells them apart by the state number passed as its step.
    case GluState.preparing:
    case GluState.insertFinger:
    case GluState.removeFinger:
      return <FingerView step={state.type} />;
    case GluState.measuring:
      return <TestingView value={state.value} banners={state.bannerList} />;
    case GluState.result:
      // Both calls stand before the props are read, so what they set on the page shows in this
      // same draw, not the next.
      state.gettesttyperesult();
      state.switchunit();
      return (
        <GetResultPageView
          testType={state.testType}
          resultType={state.resultType}
          showValue={state.showValue}
          isMgdl={state.isMgdl}
          unitMultiple={state.unitMultiple}
          gluValue={state.gluValue}
          testTimeText={state.testTimeText}
          averageValue={state.averageValue}
          isCalibration={state.isCalibration}
          notKept={state.resultNotKept}
          onUnit={(v) => state.onResultChanged(v)}
          onCalibrate={() => state.resultView.onCalibrationTap()}
          onReference={() => clickXtbz(ctx)}
          onSave={() => {
            // A failed upload leaves `isAddTestData` false, so this tap tries once more; after a
            // success it only closes. The upload is not awaited, and the page closes at once.
            if (!state.isAddTestData && state.isCompleteTheTest) void state.AddTestData();
            state.close1();
          }}
        />
      );
    default:
      return null;
  }
}
