import { defineRecord } from '@/common/json/defineRecord';
import { nullText, textForm } from './ALBTextForm';

/** The encryption flag and key of a package, as text forms (read, not used). */
export class ALBDetectUpdatesResponse_Safe extends defineRecord('ALBDetectUpdatesResponse_Safe', {
  isEncrypt: textForm,
  encKey: textForm,
}) {
  static override afterRead(s: ALBDetectUpdatesResponse_Safe): void {
    nullText(s as unknown as Record<string, unknown>, ['isEncrypt', 'encKey']);
  }
}
