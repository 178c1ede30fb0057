import { Json, type JsonInt } from '@/common/json/Json';

/** The tag picture of an article's channel, or null for a channel without one. */
export function channelTag(idChannel: JsonInt | null): string | null {
  switch (Json.numberOf(idChannel)) {
    case 1:
      return 'news/blood_sugar';
    case 2:
      return 'news/diet';
    case 3:
      return 'news/sport1';
    case 4:
      return 'news/prevention';
    default:
      return null;
  }
}
