import { Json } from '@/common/json/Json';
import { defineRecord, K } from '@/common/json/defineRecord';
import { UsedSports } from './UsedSports';

/** An exercise entry of a diary day; `sports` is the JSON text of one `UsedSports` object. */
export class NewUserSportRecord extends defineRecord('NewUserSportRecord', {
  id: K.int,
  /** "HH:mm". */
  time: K.string,
  sports: K.string,
  remark: K.string,
}) {
  static listOf(dayData: string | null): NewUserSportRecord[] {
    return NewUserSportRecord.listFromJsonText(dayData, 'dayData');
  }

  /** The exercise of this entry; throws when "sports" is not one exercise object (an array is not). */
  exercise(): UsedSports {
    return UsedSports.fromJson(Json.decode(this.sports ?? 'null'));
  }
}
