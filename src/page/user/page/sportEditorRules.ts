import { NewUserMealRecordParam } from '@/bean/request/NewUserMealRecordParam';
import { UserSportRecord } from '@/bean/request/UserSportRecord';
import { UsedSports } from '@/bean/response/UsedSports';
import type { JsonInt } from '@/common/json/Json';
import { sportEnergy, wholeNumber } from '@/page/Components/diary/diaryCatalogue';
import { mealDateText, mealTimeText } from './mealEditorRules';

/** The time row, "2024 / 03 / 05  08 : 05". */
export const sportTimeText = (d: Date): string => `${mealDateText(d)}  ${mealTimeText(d)}`;

/** The burned energy as shown: a whole number. */
export const burnedText = (kcal: number): string => String(wholeNumber(kcal));

/** The burned energy of a duration at a sport's energy per hour. */
export const burned = (minutes: number, perHour: number): number =>
  sportEnergy({ sportEnergy: perHour }, minutes);

/**
 * A typed minutes text: null when it is refused (four characters or more change nothing), else the
 * minutes it stands for, 0 for a text that is no whole number (the empty text included). "030" is 30.
 */
export function typedMinutes(text: string): number | null {
  if (text.length >= 4) return null;
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The row the sport picker opens on: the sport's position, the first for a sport id below 1. */
export const sportPickerRow = (sportId: number): number => Math.max(0, sportId - 1);

/** Whether a save may be sent: some minutes and a chosen sport. */
export const canSaveSport = (minutes: number, sportId: number): boolean => minutes !== 0 && sportId !== -1;

/** The add or change body of an exercise; a change names the day record and the entry. */
export function sportBody(p: {
  accId: JsonInt | null;
  at: Date;
  sportId: number;
  minutes: number;
  edit: { dayRecordId: JsonInt | null; entryId: JsonInt | null; remark: string | null } | null;
}): UserSportRecord {
  return new UserSportRecord({
    id: p.edit?.dayRecordId ?? null,
    time: NewUserMealRecordParam.timeText(p.at),
    sportId: p.edit?.entryId ?? null,
    accId: p.accId,
    day: NewUserMealRecordParam.dayOf(p.at),
    sports: new UsedSports({ id: p.sportId, time_m: p.minutes }).toJsonText(),
    // No note field here: a change keeps the entry's note as it was loaded.
    remarks: p.edit ? p.edit.remark : '',
  });
}
