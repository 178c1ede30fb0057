import { defineRecord, K } from '@/common/json/defineRecord';

/** A meter's code is short; a longer text is not one of ours and is never sent on. */
export const MAX_SCAN_LENGTH = 512;

/**
 * The content of a scanned meter code. `type` 1: a home-edition bind application (its `data` goes
 * into the bind application); 0: an institution meter's serial.
 */
export class scanData extends defineRecord('scanData', {
  data: K.string,
  type: K.int,
}) {}
