import { defineRecord } from '@/common/json/defineRecord';
import { nullText, textForm } from './ALBTextForm';

/** One policy entry, its values as text forms (read, not used). */
export class ALBBaseMessage extends defineRecord('ALBBaseMessage', {
  keyName: textForm.as('key_name'),
  keyMessage: textForm.as('key_message'),
  keyValue: textForm.as('key_value'),
}) {
  static override afterRead(m: ALBBaseMessage): void {
    nullText(m as unknown as Record<string, unknown>, ['keyName', 'keyMessage', 'keyValue']);
  }
}
