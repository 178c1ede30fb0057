import type { ArticleInfo } from '@/bean/response/ArticleInfo';
import { Json } from '@/common/json/Json';
import type { ShareInfo } from '@/page/Components/ShareInfo';
import type { WechatWebPageShare } from '@/platform/wechat/WechatService';

/**
 * The article id of the page's id text: decimal digits without a leading zero, else none (no request,
 * nothing stored). "012" is refused: read as 12 it would collect article 12 under an entry that the
 * service and the stored list would then tell apart.
 */
export function articleIdOf(idText: string | null | undefined): number | null {
  if (!idText || !/^(0|[1-9]\d{0,14})$/.test(idText)) return null;
  return Number(idText);
}

/** A stored entry belongs to the page when its id, written in decimal, is the page's id text. */
export function matchesPage(entry: ArticleInfo, idText: string): boolean {
  const id = Json.numberOf(entry.id);
  return id !== null && String(id) === idText;
}

export function isCollected(list: readonly ArticleInfo[], idText: string): boolean {
  return list.some((entry) => matchesPage(entry, idText));
}

/** What the service is told: the state before the tap (1 collected, 0 not). */
export function collectState(collected: boolean): 0 | 1 {
  return collected ? 1 : 0;
}

/** The star of the title bar. */
export function starPicture(collected: boolean): string {
  return collected ? 'news/Starblue' : 'news/Star';
}

/**
 * The stored collection after a collect tap: a collected page loses every entry with its id, another
 * gains its record at the end. Without a record of the page nothing is added.
 */
export function toggledCollection(
  list: readonly ArticleInfo[],
  collected: boolean,
  idText: string,
  record: ArticleInfo | null,
): ArticleInfo[] {
  if (collected) return list.filter((entry) => !matchesPage(entry, idText));
  return record ? [...list, record] : [...list];
}

/**
 * Whether the article frame may load `address`: an absolute https address (plain http only where the
 * build's list names an http origin) on one of the article hosts; no credentials in it.
 */
export function isArticleAddress(address: string | null | undefined, hosts: readonly string[]): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username || url.password) return false;
  return hosts.includes(url.origin);
}

/** The file suffix of a picture address (".png"), "" when its path has none. */
export function pictureSuffix(address: string | null | undefined): string {
  if (!address) return '';
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** The web-page share of one target: the page's address (also as description), title and picture. */
export function shareModel(target: ShareInfo, address: string, record: ArticleInfo): WechatWebPageShare {
  return {
    webpageUrl: address,
    title: record.title,
    description: address,
    thumbnail: record.img,
    thumbnailSuffix: pictureSuffix(record.img),
    compressThumbnail: true,
    scene: target.scene,
  };
}
