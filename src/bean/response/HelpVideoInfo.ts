import { defineRecord, K } from '@/common/json/defineRecord';
import { RecordKinds } from './RecordKinds';

/** A help video in the older form; "title" is checked but not kept. */
export class HelpVideoInfo extends defineRecord('HelpVideoInfo', {
  id: K.int,
  url: K.string,
  picUrl: K.string,
  title: RecordKinds.checked(K.string),
  type: K.string,
  clickCount: K.int,
}) {}
