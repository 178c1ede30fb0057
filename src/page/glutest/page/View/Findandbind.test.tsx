/*
 * Puts a page straight into a given state, draws it and checks by test id which screen comes out.
 * A last test checks that drawing the bound screen also refreshes a map on the page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { PrefKey } from '@/common/PrefKey';
import { SpUtil } from '@/common/SpUtil';
import { openPage, pageTestDefaults } from '../testing/fakePage';
import { Findandbind } from './Findandbind';

pageTestDefaults();

function draw(state: number) {
  const { page, sheets } = openPage({ state });
  const view = render(<Findandbind state={page} sheets={sheets} ctx={page.widget.context} />);
  return { page, view };
}

describe('the view of each page state', () => {
  test.each([
    [1, 'glutest-searching'],
    [2, 'glutest-several'],
    [3, 'glutest-bound'],
    [4, 'glutest-failed'],
    [5, 'glutest-lastmeal'],
    [6, 'glutest-step-6'],
    [7, 'glutest-step-7'],
    [8, 'glutest-measuring'],
    [9, 'glutest-step-9'],
    [10, 'glutest-result'],
  ])('state %i shows %s', (state, id) => {
    draw(state);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  test('a state outside 1 to 10 shows nothing', () => {
    // 11 falls to the default branch, which returns null, so the container stays empty.
    expect(draw(11).view.container.innerHTML).toBe('');
  });

  test('the bound screen reads the remind-later map again each time it is drawn', async () => {
    const { page, view } = draw(3);
    expect(page.myupdateDeviceList).toBeNull();
    await SpUtil.putObject(PrefKey.UpdateMap, { 'Q72-5A31': 1_715_000_000_000 });
    // The map was stored after the first draw, which left the field null, so the same page object
    // has to be drawn again to load it.
    view.rerender(<Findandbind state={page} sheets={page.sheets} ctx={page.widget.context} />);
    // The empty fallback makes a map that is still null fail the comparison instead of throwing in
    // the spread.
    expect([...(page.myupdateDeviceList ?? [])]).toEqual([['Q72-5A31', 1_715_000_000_000]]);
  });
});
