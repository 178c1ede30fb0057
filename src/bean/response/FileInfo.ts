/*
 * Carries one `path` text, null when absent, to and from JSON.
 */
import { defineRecord, K } from '@/common/json/defineRecord';

export class FileInfo extends defineRecord('FileInfo', {
  path: K.string,
}) {}
