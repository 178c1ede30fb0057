import { ALBDeviceInfoResponse } from '@/bean/response/ALBDeviceInfoResponse';
import { ALBDetectUpdatesResponse } from '@/bean/response/ALBDetectUpdatesResponse';
import { ALBDetectUpdatesResponse_Policy } from '@/bean/response/ALBDetectUpdatesResponse_Policy';
import { ALBDetectUpdatesResponse_PolicyCheck } from '@/bean/response/ALBDetectUpdatesResponse_PolicyCheck';
import { ALBDetectUpdatesResponse_PolicyDownload } from '@/bean/response/ALBDetectUpdatesResponse_PolicyDownload';
import { ALBDetectUpdatesResponse_PolicyInstall } from '@/bean/response/ALBDetectUpdatesResponse_PolicyInstall';
import { ALBDetectUpdatesResponse_ReleaseNotes } from '@/bean/response/ALBDetectUpdatesResponse_ReleaseNotes';
import { ALBDetectUpdatesResponse_Safe } from '@/bean/response/ALBDetectUpdatesResponse_Safe';
import { ALBDetectUpdatesResponse_SegmentMd5 } from '@/bean/response/ALBDetectUpdatesResponse_SegmentMd5';
import { ALBDetectUpdatesResponse_Version } from '@/bean/response/ALBDetectUpdatesResponse_Version';
import { RefreshTokenParam } from '@/bean/request/RefreshTokenParam';
import { AccArticleCollect } from '@/bean/response/AccArticleCollect';
import { ApplyBindInfo } from '@/bean/response/ApplyBindInfo';
import { ArticleChannel } from '@/bean/response/ArticleChannel';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { AvatarsURLinfo } from '@/bean/response/AvatarsURLinfo';
import { BannerInfo } from '@/bean/response/BannerInfo';
import { BgmDataBase } from '@/bean/response/BgmDataBase';
import { BgmNotice } from '@/bean/response/BgmNotice';
import { BgmPage } from '@/bean/response/BgmPage';
import { BgmUpdateAPK } from '@/bean/response/BgmUpdateAPK';
import { Drug } from '@/bean/response/Drug';
import { FileInfo } from '@/bean/response/FileInfo';
import { Food } from '@/bean/response/Food';
import { HelpVideoInfo } from '@/bean/response/HelpVideoInfo';
import { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { SelfTestBean } from '@/bean/response/SelfTestBean';
import { Sport } from '@/bean/response/Sport';
import { UserDrugRecord } from '@/bean/response/UserDrugRecord';
import { UserInfo } from '@/bean/response/UserInfo';
import { UserMealRecord } from '@/bean/response/UserMealRecord';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { VideoAllResponse } from '@/bean/response/VideoAllResponse';
import { VideoItemBean } from '@/bean/response/VideoItemBean';
import { UserSportRecord } from '@/bean/request/UserSportRecord';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UpdateToken } from '@/bean/response/UpdateToken';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';

/** Anything with a type name and a JSON-object reader: the record classes of `defineRecord`. */
export interface EntityReader {
  readonly typeName: string;
  fromJson(map: unknown): unknown;
}

/**
 * The records that arrive as an answer's data, by type name. Records of other service areas and of
 * the firmware-update service are listed here the same way (or added with `register`).
 */
// A function, not a constant: record modules and this one import each other, so the table is made
// at its first use, when every class exists.
const records = (): EntityReader[] => [
  BgmAccount,
  BgmAccountInfo,
  UpdateToken,
  RefreshTokenParam,
  // Account info, person, results, self-test, catalogues, diary and content.
  AccArticleCollect,
  ApplyBindInfo,
  ArticleChannel,
  ArticleInfo,
  AvatarsURLinfo,
  BannerInfo,
  BgmDataBase,
  BgmNotice,
  BgmPage,
  BgmUpdateAPK,
  Drug,
  FileInfo,
  Food,
  HelpVideoInfo,
  NewUserMealFatherRecord,
  NewUserMealRecord,
  RangeResultDate,
  SelfTestBean,
  Sport,
  UserDrugRecord,
  UserInfo,
  UserMealRecord,
  UserTestResultRecord,
  VideoAllResponse,
  VideoItemBean,
  UserSportRecord,
  // The firmware-update service's answers.
  ALBDeviceInfoResponse,
  ALBDetectUpdatesResponse,
  ALBDetectUpdatesResponse_Policy,
  ALBDetectUpdatesResponse_PolicyCheck,
  ALBDetectUpdatesResponse_PolicyDownload,
  ALBDetectUpdatesResponse_PolicyInstall,
  ALBDetectUpdatesResponse_ReleaseNotes,
  ALBDetectUpdatesResponse_Safe,
  ALBDetectUpdatesResponse_SegmentMd5,
  ALBDetectUpdatesResponse_Version,
];

export class EntityFactory {
  private static _table: Map<string, (json: unknown) => unknown> | null = null;
  private static readonly added: EntityReader[] = [];

  private static get table(): Map<string, (json: unknown) => unknown> {
    EntityFactory._table ??= new Map(
      [...records(), ...EntityFactory.added].map((r) => [r.typeName, (json: unknown) => r.fromJson(json)]),
    );
    return EntityFactory._table;
  }

  /** Adds a record reader under its type name. */
  static register(reader: EntityReader): void {
    EntityFactory.added.push(reader);
    EntityFactory._table?.set(reader.typeName, (json) => reader.fromJson(json));
  }

  /**
   * One JSON value as the type of that name: a record read strictly (a non-object fails), a real
   * for "double", a truth value for "bool"; any other name logs a wrong-type line and gives null.
   */
  static generateOBJ<T>(typeName: string, json: unknown): T | null {
    const reader = EntityFactory.table.get(typeName);
    if (reader) return reader(json) as T;
    if (typeName === 'double') {
      if (Json.isReal(json)) return Json.numberOf(json) as T;
      throw new TypeError('value is not a double');
    }
    if (typeName === 'bool') {
      if (typeof json === 'boolean') return json as T;
      throw new TypeError('value is not a bool');
    }
    Log.e('T.error', `---泛型转换类型不对---${typeName}`);
    return null;
  }
}
