import { defineRecord, K } from '@/common/json/defineRecord';

/** A banner of the home page; `navToAppUrl` is the in-app route a tap opens. */
export class BannerInfo extends defineRecord('BannerInfo', {
  serial: K.int,
  picture_url: K.string,
  statu: K.int,
  sequence: K.int,
  navToAppUrl: K.string,
}) {}
