/*
 * Defines a JSON record pairing an integer id with a text nickname.
 */
import { defineRecord, K } from '@/common/json/defineRecord';

export class NickNameParam extends defineRecord('NickNameParam', {
  id: K.int,
  nickName: K.string,
}) {}
