/*
 * Checks the pure list rules for saved meters: removing, renaming, the condition for deleting all,
 * and the name shown. The cases centre on duplicate and empty names, where removal by entry and
 * removal by name differ.
 */
import { blueDevice } from '@/bean/response/blueDevice';
import { canDeleteAll, renamedList, shownName, withoutEntry, withoutFirstNamed } from './deviceListRules';

const meter = (DeviceName: string | null, nickName: string | null = null, id = 0) =>
  new blueDevice({ id, DeviceName, deviceedition: '无创血糖仪', isconnect: false, nickName });
/**
 * Writes each entry as name/nickname, so a missing nickname leaves a bare slash, as in "B/".
 */
const names = (list: readonly blueDevice[]) => list.map((d) => `${d.DeviceName}/${d.nickName ?? ''}`);

describe('saved meter rules', () => {
  it('removes the chosen entry itself, so of two with one name the second can go', () => {
    const a = meter('Q72-A');
    const b = meter('Q72-A', 'second');
    // The nickname "second" makes the two entries differ in content, so the comparison shows which
    // one survived.
    expect(withoutEntry([a, b], b)).toEqual([a]);
    expect(withoutEntry([a, b], a)).toEqual([b]);
    const unnamed = meter('');
    expect(withoutEntry([unnamed, a], unnamed)).toEqual([unnamed, a]);
  });

  it.each([
    ['the first of a name', ['A', 'B', 'A'], 'A', ['B/', 'A/']],
    ['nothing for an empty name', ['', 'B'], '', ['/', 'B/']],
    ['nothing for an unknown name', ['A'], 'C', ['A/']],
  ])('removing by name takes %s', (_n, list, name, after) => {
    expect(
      names(
        withoutFirstNamed(
          list.map((n) => meter(n)),
          name,
        ),
      ),
    ).toEqual(after);
  });

  it('renaming moves the meter to the end once, however often it is named', () => {
    const m = meter('Q72-A', null, 4);
    const once = renamedList([m, meter('V72-B'), meter('Q72-A', 'twin')], m, '卧室');
    expect(names(once)).toEqual(['V72-B/', 'Q72-A/twin', 'Q72-A/卧室']);
    expect(once[2].id).toBe(4);
    // Removal goes by name, not by entry: the first Q72-A is now the twin, so the twin goes and
    // the entry named before stays.
    const twice = renamedList(once, m, '客厅');
    expect(names(twice)).toEqual(['V72-B/', 'Q72-A/卧室', 'Q72-A/客厅']);
  });

  // Only the first entry decides, so an unnamed one after a named one does no harm.
  it.each([
    [[], false],
    [[meter('')], false],
    [[meter('A')], true],
    [[meter('A'), meter('')], true],
  ])('delete all with %j: %s', (list, ok) => {
    expect(canDeleteAll(list)).toBe(ok);
  });

  it('shows the nickname, else the Bluetooth name', () => {
    expect(shownName(meter('Q72-A', '卧室'))).toBe('卧室');
    expect(shownName(meter('Q72-A'))).toBe('Q72-A');
    expect(shownName(meter('Q72-A', '卧室'), '新名')).toBe('新名');
  });
});
