/**
 * Wheels of a date (year, month, day) or a date and time (and hour, minute) between two moments, for
 * the string-column picker. The wheels turn independently, so a picked day past the month's end is
 * taken as its last day, and the result is kept between the bounds.
 */
export interface DateWheels {
  columns: string[][];
  /** The rows that show a date. */
  rowsOf(d: Date): number[];
  /** The date of picked rows, kept inside the bounds. */
  dateOf(rows: readonly number[]): Date;
}

const pad = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function dateWheels(min: Date, max: Date, withTime: boolean): DateWheels {
  const years = range(min.getFullYear(), max.getFullYear());
  const columns = [
    years.map((y) => `${y}年`),
    range(1, 12).map((m) => `${pad(m)}月`),
    range(1, 31).map((d) => `${pad(d)}日`),
  ];
  if (withTime)
    columns.push(
      range(0, 23).map((h) => `${pad(h)}时`),
      range(0, 59).map((m) => `${pad(m)}分`),
    );
  const clampDate = (d: Date) => new Date(Math.min(max.getTime(), Math.max(min.getTime(), d.getTime())));
  return {
    columns,
    rowsOf(d) {
      const c = clampDate(d);
      const rows = [c.getFullYear() - years[0], c.getMonth(), c.getDate() - 1];
      if (withTime) rows.push(c.getHours(), c.getMinutes());
      return rows;
    },
    dateOf(rows) {
      const year = years[rows[0]] ?? years[0];
      const month = rows[1] ?? 0;
      const last = new Date(year, month + 1, 0).getDate();
      const day = Math.min((rows[2] ?? 0) + 1, last);
      const d = withTime
        ? new Date(year, month, day, rows[3] ?? 0, rows[4] ?? 0)
        : new Date(year, month, day);
      return clampDate(d);
    },
  };
}
