/*
 * Mounts one result row in a real Navigator and checks what a user sees: the texts and colours
 * written into its cells, the detail sheet a tap opens, the question a long press raises, and the
 * row after its calibration is cancelled. One helper builds the results, another mounts the row
 * for an edition and returns a simulated user with the navigator's state. Just the last case signs
 * in, because its cancellation goes to the harness's service.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { S } from '@/generated/l10n';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { ListResultItem, type ResultRowHandle } from './ListResultItem';

const h = withCloudHarness();

const s = S.current;
/**
 * The default 40.0 lies above the 33.3 the row shows for it, so a case about another class passes
 * its own value. `fields` is spread last and wins, null included. The date is built from local
 * parts with a zero-based month: (2024, 4, 6, 9, 5) is 6 May, shown as "05/06  09:05".
 */
const record = (fields: Partial<UserTestResultRecord>) =>
  new UserTestResultRecord({
    id: 7,
    testTime: new Date(2024, 4, 6, 9, 5).getTime(),
    mealType: 1,
    testType: 0,
    testValue: 40.0,
    valAfterCorrected: null,
    fingerGlu: null,
    valSoa2: 98.0,
    valPulse: 72,
    valBv: null,
    ...fields,
  });

/**
 * The edition sets two switches in opposite ways: 'home' draws the white line without calibration,
 * 'personal' the reverse.
 */
function row(r: UserTestResultRecord, edition: 'home' | 'personal', handle = createRef<ResultRowHandle>()) {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      home={
        <ListResultItem
          record={r}
          homeEdition={edition === 'home'}
          canCalibrate={edition === 'personal'}
          enUsOrder={false}
          height={44}
          ref={handle}
        />
      }
    />,
  );
  return { user: userEvent.setup(), nav: key.currentState! };
}

describe('result row and its detail', () => {
  it('shows the clamped value, its class and no finger value; the detail lists the four values', async () => {
    const { user } = row(record({}), 'personal');
    const r = screen.getByTestId('result-row');
    // `textContent` joins the five cells with nothing between them, so this string also pins their
    // order: time, period, value, class, finger value.
    expect(r.textContent).toBe(`05/06  09:05${s.breakfast}${s.before}${s.fasting}33.3${s.glu_high}${s.none}`);
    expect(r).toHaveStyle({ background: '#FFDFDB' });
    await user.click(r);
    const detail = await screen.findByTestId('result-detail');
    expect(within(detail).getByTestId('detail-value')).toHaveTextContent('33.3mmol/L');
    expect(within(detail).getByTestId('detail-value')).toHaveStyle({ color: '#E92E14' });
    for (const text of ['98.0%', '72.0次/分', 'nullBPU']) expect(detail).toHaveTextContent(text);
    expect(detail.textContent).toContain(`05/06  09:05 ${s.breakfast}${s.before}${s.fasting}`);
    expect(within(detail).getByText(s.biaoding)).toBeInTheDocument();
  });

  it('a calibrated result shows its finger value and offers to cancel the calibration', async () => {
    // `testValue` stays at the default 40.0, so the white background below proves that the
    // corrected 5.6 is judged: 40.0 gives #FFDFDB, as in the case before.
    const { user } = row(record({ valAfterCorrected: 5.6, fingerGlu: 5.6 }), 'personal');
    expect(screen.getByTestId('result-finger')).toHaveTextContent('5.6');
    expect(screen.getByTestId('result-row')).toHaveStyle({ background: '#FFFFFF' });
    await user.click(screen.getByTestId('result-row'));
    expect(await screen.findByTestId('cancel-calibration')).toHaveTextContent('取消标定');
  });

  it('a home-edition row has its white line and its detail no calibration', async () => {
    const { user } = row(record({ testValue: 5.0 }), 'home');
    expect(screen.getByTestId('result-row').className).toMatch(/line/);
    await user.click(screen.getByTestId('result-row'));
    // Wait for the sheet first: the absence checks below would also pass with no sheet open.
    const detail = await screen.findByTestId('result-detail');
    expect(within(detail).queryByText(s.biaoding)).toBeNull();
    expect(within(detail).queryByText('取消标定')).toBeNull();
  });

  it('a long press asks before deleting and opens no detail', async () => {
    const { nav } = row(record({}), 'personal');
    const r = screen.getByTestId('result-row');
    await act(async () => {
      fireEvent.pointerDown(r);
      // Real time passes here, enough for the press to count as long. The click after the release
      // imitates the one a browser sends by itself; the row has to ignore it, or the detail would
      // open too.
      await new Promise((done) => setTimeout(done, 600));
      fireEvent.pointerUp(r);
      fireEvent.click(r);
    });
    expect(await screen.findByText('是否删除这条血糖数据？')).toBeInTheDocument();
    expect(screen.queryByTestId('result-detail')).toBeNull();
    expect(nav.routes).toHaveLength(2);
  });

  it('a record without any value shows "--" and no class', () => {
    row(record({ testValue: null, valAfterCorrected: null }), 'personal');
    const cells = within(screen.getByTestId('result-row')).getAllByText(/./);
    expect(screen.getByTestId('result-value')).toHaveTextContent('--');
    expect(cells.map((c) => c.textContent)).not.toContain(s.glu_normal);
  });

  it('a row handed another result writes it in its own cells, and a tap opens the new one', async () => {
    const handle = createRef<ResultRowHandle>();
    const { user } = row(record({}), 'personal', handle);
    const r = screen.getByTestId('result-row');
    // Keeps the text nodes, not their strings. Had `show` made new nodes, these would still hold
    // 05/06 and 33.3 and fail the comparison below.
    const texts = [...r.children].map((cell) => cell.firstChild);
    act(() =>
      handle.current!.show(
        record({ id: 8, testTime: new Date(2024, 4, 7, 12, 30).getTime(), testValue: 5.0 }),
      ),
    );
    expect(screen.getByTestId('result-row')).toBe(r);
    expect([...r.children].map((cell) => cell.firstChild)).toEqual(texts);
    expect(r.textContent).toBe(
      `05/07  12:30${s.breakfast}${s.before}${s.fasting}5.0${s.glu_normal}${s.none}`,
    );
    expect(r).toHaveStyle({ background: '#FFFFFF' });
    await user.click(r);
    expect(within(await screen.findByTestId('result-detail')).getByTestId('detail-value')).toHaveTextContent(
      '5.0mmol/L',
    );
  });

  it('a cancelled calibration shows the row without its finger value at once', async () => {
    await h.signIn(PERSONAL);
    // The cancellation is sent by id, so the row's result borrows the id of a result the service
    // holds for user 502.
    const seeded = [...h.cloud.state.results.values()].find((x) => x.userId === 502)!;
    const { user } = row(record({ id: seeded.id, valAfterCorrected: 5.6, fingerGlu: 5.6 }), 'personal');
    expect(screen.getByTestId('result-finger')).toHaveTextContent('5.6');
    await user.click(screen.getByTestId('result-row'));
    await user.click(await screen.findByTestId('cancel-calibration'));
    await user.click(await screen.findByRole('button', { name: '是' }));
    // The record stays the same object and is changed in place, so `show` would skip it; the new
    // text comes through the painter's `refresh`, after a request, hence the wait.
    await waitFor(() => expect(screen.getByTestId('result-finger')).toHaveTextContent(s.none));
  });
});
