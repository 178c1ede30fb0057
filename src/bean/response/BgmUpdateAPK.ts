import { defineRecord, K } from '@/common/json/defineRecord';

/** The newest build; only `versionCode` decides whether an update is offered. */
export class BgmUpdateAPK extends defineRecord('BgmUpdateAPK', {
  version: K.string,
  versionCode: K.int,
  appUrl: K.string,
  appStatus: K.int,
  appType: K.int,
  onlineStatus: K.int,
}) {}
