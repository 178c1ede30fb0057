import { AllData } from '@/bean/response/AllData';
import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import { Json, type JsonInt } from '@/common/json/Json';
import { dayParts, type DiaryRow } from '@/page/Components/diary/diaryRow';

/** A card's header, "2024/03/05"; "" for a day number that names no date. */
export function cardDayText(day: JsonInt | null): string {
  const parts = dayParts(day);
  if (!parts) return '';
  const [y, m, d] = parts;
  return `${y}/${String(m).padStart(2, '0')}/${String(d).padStart(2, '0')}`;
}

/** The entries of a "dayData" text that can be read; a text that is no list gives none. */
function entriesOf<E>(read: (map: unknown) => E, dayData: string | null): E[] {
  let list: unknown;
  try {
    list = Json.decode(dayData ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: E[] = [];
  for (const item of list) {
    try {
      if (Json.isObject(item)) out.push(read(item));
    } catch {
      // One entry of the wrong kinds does not hide the others.
    }
  }
  return out;
}

const byText = (a: string | null, b: string | null) =>
  (a ?? '') < (b ?? '') ? -1 : (a ?? '') > (b ?? '') ? 1 : 0;

/** The meal rows of a day: by meal type, then by time of day. Unreadable "dayData" gives none. */
export function mealCardRows(record: NewUserMealFatherRecord): DiaryRow[] {
  const day = dayParts(record.day) ? Number(record.day) : null;
  return entriesOf((m) => NewUserMealRecord.fromJson(m), record.dayData)
    .sort((a, b) => Number(a.type ?? 0) - Number(b.type ?? 0) || byText(a.time, b.time))
    .map((e) => ({ entry: AllData.of({ data_type: 2, Dietdate: e }), dayRecordId: record.id, day }));
}

/** The exercise rows of a day, by time of day. Unreadable "dayData" gives none. */
export function sportCardRows(record: NewUserMealFatherRecord): DiaryRow[] {
  const day = dayParts(record.day) ? Number(record.day) : null;
  return entriesOf((m) => NewUserSportRecord.fromJson(m), record.dayData)
    .sort((a, b) => byText(a.time, b.time))
    .map((e) => ({ entry: AllData.of({ data_type: 3, sportdate: e }), dayRecordId: record.id, day }));
}
