/*
 * A one-field JSON record that carries `path` as text.
 */
import { defineRecord, K } from '@/common/json/defineRecord';

export class AvatarsURLinfo extends defineRecord('AvatarsURLinfo', {
  path: K.string,
}) {}
