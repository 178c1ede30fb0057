import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { OVERSCAN, ResultRows, firstDrawn, slotCount } from './ResultRows';
import { rowTimeText } from './resultRowRules';

const deleted = vi.hoisted((): unknown[] => []);
vi.mock('./resultRowActions', async (original) => ({
  ...(await original<typeof import('./resultRowActions')>()),
  sendDelete: async (_context: unknown, record: UserTestResultRecord) => {
    deleted.push(record.id);
    return true;
  },
}));

const ROW = 40;
const VIEW = 200;
const START = new Date(2024, 4, 6, 23, 0).getTime();

/** Results ten minutes apart, newest first, each value telling its place (4.0, 4.1, ...). */
const results = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) =>
      new UserTestResultRecord({
        id: from + i,
        testTime: START - (from + i) * 600_000,
        mealType: 1,
        testType: 2,
        testValue: 4 + ((from + i) % 30) / 10,
        fingerGlu: null,
      }),
  );
const valueOf = (i: number) => (4 + (i % 30) / 10).toFixed(1);

let setRows: (rows: UserTestResultRecord[]) => void = () => {};

function Harness({ initial }: { initial: UserTestResultRecord[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [rows, set] = useState(initial);
  useEffect(() => {
    setRows = set;
  }, []);
  return (
    <div ref={setScroller} data-testid="scroller">
      <ResultRows
        rows={rows}
        scroller={scroller}
        rowHeight={ROW}
        viewHeight={VIEW}
        homeEdition={false}
        canCalibrate={false}
        enUsOrder={false}
      />
    </div>
  );
}

function list(rows: UserTestResultRecord[]) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<Harness initial={rows} />} />);
  const scroller = screen.getByTestId('scroller');
  let top = 0;
  // jsdom lays nothing out: the scroller's offset is ours to set.
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  const scrollTo = (offset: number) =>
    act(() => {
      top = offset;
      fireEvent.scroll(scroller);
    });
  return { scroller, scrollTo, nav: key.currentState! };
}

/** Each drawn row as a result's place (from its slot's offset) and its value, in page order. */
function drawn(scroller: HTMLElement) {
  return within(scroller)
    .getAllByRole('listitem')
    .map((slot) => ({
      place: Number(/translateY\((.+)px\)/.exec(slot.style.transform)?.[1]) / ROW,
      value: within(slot).getByTestId('result-value').textContent,
      row: within(slot).getByTestId('result-row'),
    }));
}

describe('the list rows', () => {
  it('draws the rows the view needs, and only those, whatever the offset', () => {
    expect(slotCount(VIEW, ROW, 1000)).toBe(5 + 1 + 2 * OVERSCAN);
    expect(slotCount(VIEW, ROW, 7)).toBe(7);
    // At the top, at an offset and at the end, the drawn rows stay inside the list and cover the view.
    expect(firstDrawn(0, ROW, 1000, 22)).toBe(0);
    expect(firstDrawn(100 * ROW + 5, ROW, 1000, 22)).toBe(100 - OVERSCAN);
    expect(firstDrawn(995 * ROW, ROW, 1000, 22)).toBe(1000 - 22);
    expect(firstDrawn(0, ROW, 7, 7)).toBe(0);
  });

  it('a scroll shows every result it reaches at its place, in the rows it leaves', () => {
    const { scroller, scrollTo } = list(results(500));
    const slots = slotCount(VIEW, ROW, 500);
    const rowsBefore = drawn(scroller).map((d) => d.row);
    const cellsBefore = rowsBefore.map((r) => [...r.children].map((c) => c.firstChild));
    for (const offset of [0, 3 * ROW + 7, 40 * ROW, 41 * ROW, 39 * ROW, 490 * ROW]) {
      scrollTo(offset);
      const first = firstDrawn(offset, ROW, 500, slots);
      const now = drawn(scroller);
      // Every result from the first drawn on, once each, at its own place and with its own value.
      expect(now.map((d) => d.place).sort((a, b) => a - b)).toEqual(
        Array.from({ length: slots }, (_, i) => first + i),
      );
      for (const d of now) expect([d.place, d.value]).toEqual([d.place, valueOf(d.place)]);
      // The same rows and the same text nodes: nothing new was made for the results that came in.
      expect(now.map((d) => d.row)).toEqual(rowsBefore);
      expect(now.map((d) => [...d.row.children].map((c) => c.firstChild))).toEqual(cellsBefore);
    }
  });

  it('a screen reader reads the rows in result order, each with its place in the list', () => {
    const { scroller, scrollTo } = list(results(500));
    scrollTo(57 * ROW);
    const owner = within(scroller).getByRole('list');
    const order = owner
      .getAttribute('aria-owns')!
      .split(' ')
      .map((id) => document.getElementById(id)!);
    const places = order.map((slot) => Number(slot.getAttribute('aria-posinset')));
    expect(places).toEqual(Array.from({ length: order.length }, (_, i) => 57 - OVERSCAN + 1 + i));
    expect(order.map((slot) => within(slot).getByTestId('result-value').textContent)).toEqual(
      places.map((p) => valueOf(p - 1)),
    );
    expect(order.every((slot) => slot.getAttribute('aria-setsize') === '500')).toBe(true);
  });

  it('a next page or a reload shows its results in the rows already drawn', () => {
    const { scroller, scrollTo } = list(results(20));
    expect(drawn(scroller)).toHaveLength(20);
    act(() => setRows(results(60)));
    scrollTo(30 * ROW);
    expect(drawn(scroller).every((d) => d.value === valueOf(d.place))).toBe(true);
    // A reload to fewer results than the view needs: the list starts over with what it has.
    act(() => setRows(results(3, 100)));
    expect(drawn(scroller).map((d) => [d.place, d.value])).toEqual(
      [0, 1, 2].map((i) => [i, valueOf(100 + i)]),
    );
  });

  it('a tap and a long press act on the result a row shows now, not the one it first drew', async () => {
    const { scroller, scrollTo } = list(results(500));
    // The row of result 205 drew result 7 at the top.
    scrollTo(200 * ROW);
    const row = drawn(scroller).find((d) => d.place === 205)!.row;
    fireEvent.click(row);
    const detail = await screen.findByTestId('result-detail');
    expect(within(detail).getByTestId('detail-value')).toHaveTextContent(`${valueOf(205)}mmol/L`);
    expect(detail.textContent).toContain(rowTimeText(START - 205 * 600_000));
    await act(async () => {
      fireEvent.pointerDown(row);
      await new Promise((done) => setTimeout(done, 600));
      fireEvent.pointerUp(row);
    });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '是' })));
    expect(deleted).toEqual([205]);
  });
});
