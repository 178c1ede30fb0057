import { defineRecord, K } from '@/common/json/defineRecord';

/** The token-check answer: `result` tells whether the checked token is still good. */
export class UpdateToken extends defineRecord('UpdateToken', {
  access_token: K.string,
  token_type: K.string,
  refresh_token: K.string,
  result: K.bool,
}) {}
