import { defineRecord, K } from '@/common/json/defineRecord';

/** The refresh answer's data: the new token pair. */
export class RefreshTokenParam extends defineRecord('RefreshTokenParam', {
  access_token: K.string,
  token_type: K.string,
  refresh_token: K.string,
  expires_in: K.int,
  scope: K.string,
  client_id: K.string,
}) {}
