import { defineRecord, K } from '@/common/json/defineRecord';

/** The catalogue versions the phone holds (0 for none); the synchronisation sends id 1. */
export class BgmStaticDataVersion extends defineRecord('BgmStaticDataVersion', {
  id: K.int,
  drugVersion: K.int,
  foodVersion: K.int,
  sportVersion: K.int,
  foodTypeVersion: K.int,
}) {}
