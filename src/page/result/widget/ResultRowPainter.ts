import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import type { S } from '@/generated/l10n';
import {
  evaluation,
  fingerText,
  periodLabel,
  rowColors,
  rowTimeText,
  rowValue,
  shownValueText,
  type Evaluation,
} from './resultRowRules';

/** What a result row shows, and what its detail sheet opens with. */
export interface ResultRowView {
  time: string;
  label: string;
  shown: string;
  evaluation: Evaluation | null;
  finger: string;
  background: string;
  valueColor: string;
}

export function resultRowView(record: UserTestResultRecord, s: S, enUsOrder: boolean): ResultRowView {
  const value = rowValue(record);
  const ev = evaluation(record.testType === null ? null : Number(record.testType), value);
  const colors = rowColors(ev);
  return {
    time: rowTimeText(record.testTime),
    label: periodLabel(record, s, enUsOrder),
    shown: shownValueText(value),
    evaluation: ev,
    finger: fingerText(record.fingerGlu, s),
    background: colors.background,
    valueColor: colors.valueColor,
  };
}

/**
 * Writes a result into a row's five cells in place: the cells keep their text nodes, and only what
 * differs from the last result is written. A list scrolls by handing its rows other results this way,
 * so a frame makes no new elements and no React tree, and leaves nothing behind for the collector.
 */
export class ResultRowPainter {
  /** The result the row shows; null before the first. */
  record: UserTestResultRecord | null = null;
  private readonly texts: Text[];
  private readonly written: string[];
  private background = '';

  constructor(
    private readonly row: HTMLElement,
    private readonly s: S,
    private readonly enUsOrder: boolean,
  ) {
    const cells = [...row.children].slice(0, 5);
    this.texts = cells.map((cell) => {
      const text = row.ownerDocument.createTextNode('');
      cell.replaceChildren(text);
      return text;
    });
    this.written = this.texts.map(() => '');
  }

  /** Shows `record` (nothing to do when the row shows it already). */
  show(record: UserTestResultRecord): void {
    if (record !== this.record) this.draw(record);
  }

  /** Writes `record` again after it was changed in place, if the row still shows it. */
  refresh(record: UserTestResultRecord): void {
    if (record === this.record) this.draw(record);
  }

  private draw(record: UserTestResultRecord): void {
    this.record = record;
    const view = resultRowView(record, this.s, this.enUsOrder);
    this.write(0, view.time);
    this.write(1, view.label);
    this.write(2, view.shown);
    this.write(3, view.evaluation ? this.s[view.evaluation] : '');
    this.write(4, view.finger);
    if (view.background !== this.background) {
      this.background = view.background;
      this.row.style.background = view.background;
    }
  }

  private write(cell: number, text: string): void {
    if (this.written[cell] === text) return;
    this.written[cell] = text;
    this.texts[cell].data = text;
  }
}
